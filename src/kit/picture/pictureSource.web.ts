import { PICTURE_MESSAGES, type PictureOptions } from '@/kit/picture/pictureTypes';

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

/** Re-encodes a picture as JPEG at the given quality; the original file when the browser cannot. */
async function compressed(file: File, quality: number): Promise<Blob> {
  if (quality >= 1 || typeof createImageBitmap !== 'function') return file;
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    bitmap.close();
    const jpeg = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', quality));
    return jpeg ?? file;
  } catch {
    return file;
  }
}

/** Local addresses (blob: URLs) of the chosen pictures; the upload reads them back into files. */
async function addressesOf(files: File[], quality: number, cancelled: string): Promise<string[]> {
  if (files.length === 0) throw new Error(cancelled);
  const pictures = await Promise.all(files.map((file) => compressed(file, quality)));
  return pictures.map((picture) => URL.createObjectURL(picture));
}

export async function takePhoto({ quality = 1 }: PictureOptions = {}): Promise<string[]> {
  return addressesOf(await chooseFiles(false, true), quality, PICTURE_MESSAGES.cameraCancelled);
}

export async function chooseFromAlbum({ quality = 1 }: PictureOptions = {}): Promise<string[]> {
  return addressesOf(await chooseFiles(true, false), quality, PICTURE_MESSAGES.albumCancelled);
}
