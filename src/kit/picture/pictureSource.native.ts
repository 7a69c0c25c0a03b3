/*
 * Gets pictures through `expo-image-picker`, one from the camera or several from the album, and
 * returns their uris. A denied, failed or cancelled pick becomes a rejection carrying a text from
 * `PICTURE_MESSAGES`, so a resolved list holds at least one address.
 */
import * as ImagePicker from 'expo-image-picker';

import { PICTURE_MESSAGES, type PictureOptions } from '@/kit/picture/pictureTypes';

function failure(message: string, cause?: unknown): Error {
  return new Error(message, { cause });
}

/**
 * A result that is not cancelled but has no assets counts as cancelled too.
 */
function addressesOf(result: ImagePicker.ImagePickerResult, cancelled: string): string[] {
  if (result.canceled || result.assets.length === 0) throw failure(cancelled);
  return result.assets.map((asset) => asset.uri);
}

export async function takePhoto({ quality = 1 }: PictureOptions = {}): Promise<string[]> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) throw failure(PICTURE_MESSAGES.cameraDenied);
  let result: ImagePicker.ImagePickerResult;
  // The `try` covers the launch alone; with `addressesOf` inside it, a cancelled photo would be
  // reported as a camera failure.
  try {
    result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality });
  } catch (error) {
    throw failure(PICTURE_MESSAGES.cameraFailed, error);
  }
  return addressesOf(result, PICTURE_MESSAGES.cameraCancelled);
}

// Android's system photo picker needs no storage permission, so none is asked for.
export async function chooseFromAlbum({ quality = 1 }: PictureOptions = {}): Promise<string[]> {
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      orderedSelection: true,
      quality,
    });
  } catch (error) {
    throw failure(PICTURE_MESSAGES.albumFailed, error);
  }
  return addressesOf(result, PICTURE_MESSAGES.albumCancelled);
}
