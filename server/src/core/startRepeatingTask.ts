export interface RepeatingTaskOptions {
  /** The pause between the end of one round and the start of the next. */
  intervalMs: number;
  /** Hears what a round throws; the rounds go on. */
  onError: (error: unknown) => void;
}

export interface RepeatingTask {
  /** No round starts after this; answers once the round that is running, if any, has ended. */
  stop(): Promise<void>;
}

/**
 * Runs `round` at once and then again `intervalMs` after each round ends, so a slow round is never run twice
 * at a time and rounds do not pile up behind it. The timer does not keep the process alive.
 */
export function startRepeatingTask(round: () => Promise<unknown>, options: RepeatingTaskOptions): RepeatingTask {
  let stopped = false;
  let timer: NodeJS.Timeout | undefined;
  let running: Promise<void> = Promise.resolve();

  const report = (error: unknown) => {
    try {
      options.onError(error);
    } catch {
      // A failing reporter must not end the rounds.
    }
  };
  const run = () => {
    timer = undefined;
    if (stopped) return;
    running = (async () => {
      try {
        await round();
      } catch (error) {
        report(error);
      }
      if (stopped) return;
      timer = setTimeout(run, options.intervalMs);
      timer.unref();
    })();
  };

  run();
  return {
    async stop() {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      await running;
    },
  };
}
