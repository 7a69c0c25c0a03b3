/** A picked picture on the phone is a file that outlives the app's restart: its address is kept as it is. */
export async function keepablePicture(uri: string): Promise<string> {
  return uri;
}
