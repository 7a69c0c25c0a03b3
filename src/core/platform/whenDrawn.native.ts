// The phone shows a mounted screen with the frame it is committed in.
export function whenDrawn(drawn: () => void): () => void {
  drawn();
  return () => undefined;
}
