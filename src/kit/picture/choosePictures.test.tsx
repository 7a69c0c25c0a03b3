/*
 * Checks how pictures are chosen on the phone, with the `expo-image-picker` calls replaced by
 * mocks. The first group calls `takePhoto` and `chooseFromAlbum` directly and looks at the options
 * they pass on, the addresses they return and the messages they reject with. The second opens the
 * sheet through `choosePictures` and presses its entries, so there the same mocks answer from
 * beneath the sheet. A test sets its picker answer before the press or call that uses it.
 */
import React from 'react';
import { View } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { choosePictures } from '@/kit/picture/choosePictures';
import { chooseFromAlbum, takePhoto } from '@/kit/picture/pictureSource';
import { renderScreen } from '@/testing/renderScreen';

// The phone's camera and photo picker have no JavaScript side under Jest.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);

/**
 * `takePhoto` decides on the `granted` flag alone; the other fields fill out the response type,
 * which the cast completes.
 */
function granted(isGranted: boolean) {
  return { granted: isGranted, canAskAgain: true, expires: 'never', status: isGranted ? 'granted' : 'denied' } as ImagePicker.PermissionResponse;
}

/**
 * Builds a successful pick whose assets keep the order of the arguments, so the order tests can
 * compare addresses directly.
 */
function chosen(...uris: string[]): ImagePicker.ImagePickerResult {
  return { canceled: false, assets: uris.map((uri) => ({ uri, width: 100, height: 100 })) };
}

const CANCELLED: ImagePicker.ImagePickerResult = { canceled: true, assets: null };

// Clearing the mocks wipes recorded calls but keeps their configured answers, so the permission is
// granted again here; otherwise the refusal set by one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted(true));
});

describe('the phone\'s picture sources', () => {
  it('takes a photo at the asked quality and hands back its local address', async () => {
    picker.launchCameraAsync.mockResolvedValue(chosen('file:///cache/photo-1.jpg'));
    await expect(takePhoto({ quality: 0.1 })).resolves.toEqual(['file:///cache/photo-1.jpg']);
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.1 });
  });

  it('picks several album photos, pictures only, in the order chosen', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(chosen('content://media/3', 'content://media/1'));
    await expect(chooseFromAlbum({ quality: 0.1 })).resolves.toEqual(['content://media/3', 'content://media/1']);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      orderedSelection: true,
      quality: 0.1,
    });
  });

  it('does not open the camera without its permission', async () => {
    // The refusal has to end the call before the launch, which is why the camera mock is checked
    // for no calls as well as the message.
    picker.requestCameraPermissionsAsync.mockResolvedValue(granted(false));
    await expect(takePhoto()).rejects.toThrow('没有相机权限，请在系统设置中允许本应用使用相机');
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['backing out of the camera', () => picker.launchCameraAsync.mockResolvedValue(CANCELLED), takePhoto, '已取消拍照'],
    ['backing out of the album', () => picker.launchImageLibraryAsync.mockResolvedValue(CANCELLED), chooseFromAlbum, '已取消选择图片'],
    ['a camera that fails', () => picker.launchCameraAsync.mockRejectedValue(new Error('No camera activity')), takePhoto, '无法打开相机'],
    ['an album that fails', () => picker.launchImageLibraryAsync.mockRejectedValue(new Error('No picker')), chooseFromAlbum, '无法打开相册'],
  ])('reports %s in Chinese', async (_case, arrange, pick, message) => {
    // The picker answer is set inside the test rather than while the table is built, so a row's
    // answer is in place for its own pick and rows for the same picker do not overwrite each other
    // early.
    arrange();
    await expect(pick()).rejects.toThrow(message);
  });
});

describe('choosePictures', () => {
  async function openSheet() {
    await renderScreen(() => <View />);
    // The starting value satisfies the compiler, which cannot tell that the callback passed to
    // `act` assigns the variable before it is read.
    let pictures: Promise<string[]> = Promise.resolve([]);
    // The callback does not await the choice: that promise stays pending until an entry is
    // pressed, so waiting here would hang the test.
    await act(async () => {
      pictures = choosePictures('入库单图片', { quality: 0.1 });
    });
    await screen.findByText('入库单图片');
    // Wrapped, or awaiting the helper would wait for the choice itself.
    return { pictures };
  }

  it('"拍照" hands back the new photo', async () => {
    picker.launchCameraAsync.mockResolvedValue(chosen('file:///cache/photo-2.jpg'));
    const { pictures } = await openSheet();
    await fireEvent.press(screen.getByText('拍照'));
    await expect(pictures).resolves.toEqual(['file:///cache/photo-2.jpg']);
  });

  it('"Cancel" hands back nothing and opens neither source', async () => {
    // No picker answer is needed, since neither source should be reached.
    const { pictures } = await openSheet();
    await fireEvent.press(screen.getByText('Cancel'));
    await expect(pictures).resolves.toEqual([]);
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it('shows why the album gave nothing and hands back nothing', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(CANCELLED);
    const { pictures } = await openSheet();
    await fireEvent.press(screen.getByText('从相册中选择'));
    // The source's rejection must not reach the caller: the promise resolves with an empty list
    // and the reason appears on screen instead.
    await expect(pictures).resolves.toEqual([]);
    expect(await screen.findByText('已取消选择图片')).toBeTruthy();
  });
});
