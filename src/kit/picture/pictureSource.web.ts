import { notPicturesMessage, PICTURE_MESSAGES, type PictureOptions } from '@/kit/picture/pictureTypes';

/** Opens the browser's file chooser for pictures; resolves with the chosen files, none when closed without a choice. */
function chooseFiles(multiple: boolean, capture: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    // On a phone's browser this goes straight to the camera; elsewhere it is the file chooser.
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'picturePicker.input');
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

/** The decoded picture; null for a file the browser cannot read as one (a PDF, a renamed document). */
async function decoded(file: File): Promise<ImageBitmap | null | undefined> {
  if (!file.type.startsWith('image/')) return null;
  // Without the decoder (old browsers, tests) the declared type is all there is to go by.
  if (typeof createImageBitmap !== 'function') return undefined;
  try {
    return await createImageBitmap(file);
  } catch {
    return null;
  }
}

/** Re-encodes a picture as JPEG at the given quality and at most maxSide on its longest side. */
async function compressed(file: File, bitmap: ImageBitmap | undefined, { quality = 1, maxSide }: PictureOptions): Promise<Blob> {
  if (!bitmap) return file;
  const scale = maxSide ? Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height)) : 1;
  if (quality >= 1 && scale === 1) {
    bitmap.close();
    return file;
  }
  try {
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(bitmap.width * scale);
    canvas.height = Math.round(bitmap.height * scale);
    const context = canvas.getContext('2d');
    if (!context) return file;
    // A transparent PNG turns black in JPEG without a white ground (the photo's, whatever the app's theme).
    context.fillStyle = 'white';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const jpeg = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', quality));
    return jpeg ?? file;
  } catch {
    return file;
  } finally {
    bitmap.close();
  }
}

/**
 * Local addresses (blob: URLs) of the chosen pictures; the upload reads them back into files. Files that
 * are no pictures are refused at once, by name, rather than failing later at the upload.
 */
async function addressesOf(files: File[], options: PictureOptions, cancelled: string): Promise<string[]> {
  if (files.length === 0) throw new Error(cancelled);
  const bitmaps = await Promise.all(files.map(decoded));
  const refused = files.filter((_file, at) => bitmaps[at] === null).map((file) => file.name);
  if (refused.length > 0) {
    bitmaps.forEach((bitmap) => bitmap?.close());
    throw new Error(notPicturesMessage(refused));
  }
  const pictures = await Promise.all(files.map((file, at) => compressed(file, bitmaps[at] ?? undefined, options)));
  return pictures.map((picture) => URL.createObjectURL(picture));
}

export async function takePhoto(options: PictureOptions = {}): Promise<string[]> {
  return addressesOf(await chooseFiles(false, true), options, PICTURE_MESSAGES.cameraCancelled);
}

export async function chooseFromAlbum(options: PictureOptions = {}): Promise<string[]> {
  return addressesOf(await chooseFiles(true, false), options, PICTURE_MESSAGES.albumCancelled);
}
