/*
 * Checks the timing rules of `startRepeatingTask` with real timers at a 1 ms interval. The first
 * two tests hand it a gated round, which stays open until the test releases it, so overlaps and
 * early stops show up in shared counters. The last one uses rounds that fail by themselves.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { startRepeatingTask } from '../src/core/startRepeatingTask';

/** A round that waits for the test to let it finish, counting how many run at once. */
function gatedRounds() {
  const state = { started: 0, ended: 0, atOnce: 0, mostAtOnce: 0, errors: 0 };
  let release: (() => void)[] = [];
  const round = async () => {
    state.started++;
    state.atOnce++;
    state.mostAtOnce = Math.max(state.mostAtOnce, state.atOnce);
    // The round hangs here until `finishRunning` calls its resolver, which makes it as slow as the
    // test wants.
    await new Promise<void>((resolve) => release.push(resolve));
    state.atOnce--;
    state.ended++;
  };
  const finishRunning = () => {
    // The list is swapped before the resolvers run, so each is called once and a later round waits
    // for the next call.
    const waiting = release;
    release = [];
    waiting.forEach((resolve) => resolve());
  };
  return { state, round, finishRunning };
}

/** Waits for `check`, long enough for a machine under load: only a round that never comes runs out. */
async function until(check: () => boolean, what: string): Promise<void> {
  for (const deadline = Date.now() + 15_000; !check() && Date.now() < deadline; ) await sleep(5);
  assert.ok(check(), what);
}

describe('a repeating task', () => {
  test('starts at once, waits for a slow round instead of overlapping it, and goes on after it', async () => {
    const { state, round, finishRunning } = gatedRounds();
    const task = startRepeatingTask(round, { intervalMs: 1, onError: () => state.errors++ });
    try {
      assert.equal(state.started, 1, 'the first round starts on the call');
      // Many intervals pass while the round is held: none starts beside it, none is queued behind it.
      await sleep(40);
      assert.equal(state.started, 1);
      // With i = 0 this waits for `started` to be 2. The count stands still there because the new
      // round is held in turn.
      for (let i = 0; i < 3; i++) {
        finishRunning();
        await until(() => state.started === i + 2, 'the next round starts once the slow one ends');
      }
      assert.equal(state.mostAtOnce, 1);
      assert.equal(state.errors, 0);
    } finally {
      // `stop` is called before the release, so no further round starts and hangs. Awaiting it
      // first would block forever, as it waits for the held round.
      const stopped = task.stop();
      finishRunning();
      await stopped;
    }
  });

  test('stop waits for the running round and no round starts after it', async () => {
    const { state, round, finishRunning } = gatedRounds();
    const task = startRepeatingTask(round, { intervalMs: 1, onError: () => state.errors++ });
    let stopDone = false;
    const stopped = task.stop().then(() => {
      stopDone = true;
    });
    await sleep(20);
    assert.equal(stopDone, false, 'stop answered while its round was still running');
    finishRunning();
    await stopped;
    assert.equal(state.ended, 1);
    await sleep(20);
    assert.equal(state.started, 1, 'a round started after stop');
  });

  test('a failing round is reported, even by a failing reporter, and the next round runs', async () => {
    const seen: unknown[] = [];
    let rounds = 0;
    const task = startRepeatingTask(
      async () => {
        rounds++;
        if (rounds <= 2) throw new Error(`round ${rounds}`);
      },
      {
        intervalMs: 1,
        onError: (error) => {
          seen.push((error as Error).message);
          throw new Error('the log is gone');
        },
      },
    );
    // Rounds 1 and 2 throw and round 3 succeeds. More may have run by the time this looks, hence
    // `>=`.
    await until(() => rounds >= 3, 'rounds went on after failures');
    await task.stop();
    assert.deepEqual(seen, ['round 1', 'round 2']);
  });
});
