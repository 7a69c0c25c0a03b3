/** A drawn signature: strokes as flat x, y lists on a pad of `width` × `height`, and the signer's name. */
export interface SignatureValue {
  signerName: string;
  width: number;
  height: number;
  strokes: number[][];
}
