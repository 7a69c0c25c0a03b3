/**
 * A picked picture in the browser is a blob: address, gone with the page: a draft keeps it as a data:
 * address, which the upload and the thumbnails read as well.
 */
export async function keepablePicture(uri: string): Promise<string> {
  if (!uri.startsWith('blob:')) return uri;
  const blob = await (await fetch(uri)).blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}
