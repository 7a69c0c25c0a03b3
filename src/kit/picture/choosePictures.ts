import { showErrorMessage } from '@/core/api/errorMessage';
import { showActionSheet } from '@/kit/dialog/ActionSheet';
import { chooseFromAlbum, takePhoto } from '@/kit/picture/pictureSource';
import type { PictureOptions } from '@/kit/picture/pictureTypes';

const TAKE_PHOTO = 0;
const FROM_ALBUM = 1;
const CANCEL = 2;

/**
 * Offers "拍照", "从相册中选择" and "Cancel" under the title and resolves with the local addresses of the new
 * pictures, in order. "Cancel" resolves with none; a cancelled, refused or failed camera or album shows its
 * message as a failure toast and resolves with none, so the caller's pictures stay as they were.
 */
export function choosePictures(title: string, options?: PictureOptions): Promise<string[]> {
  return new Promise((resolve) => {
    showActionSheet({
      title,
      options: ['拍照', '从相册中选择', 'Cancel'],
      cancelIndex: CANCEL,
      onSelect: (index) => {
        if (index !== TAKE_PHOTO && index !== FROM_ALBUM) {
          resolve([]);
          return;
        }
        (index === TAKE_PHOTO ? takePhoto(options) : chooseFromAlbum(options)).then(resolve, (error: unknown) => {
          showErrorMessage(error);
          resolve([]);
        });
      },
    });
  });
}
