// The browser draws what a layout effect saw committed in the frame whose callbacks run next. Not the frame's own
// start time: that is taken before a long script or render ends, earlier than anything of the commit is drawn.
export function whenDrawn(drawn: () => void): () => void {
  const frame = requestAnimationFrame(() => drawn());
  return () => cancelAnimationFrame(frame);
}
