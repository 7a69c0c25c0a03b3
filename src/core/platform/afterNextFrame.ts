/**
 * Runs `step` in a task of its own once the next frame has been drawn, so that work which can wait does not hold
 * that frame back. Returns what cancels it.
 */
export function afterNextFrame(step: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(step, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
