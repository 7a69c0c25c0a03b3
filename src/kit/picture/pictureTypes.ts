export interface PictureOptions {
  /** JPEG compression from 0 (smallest) to 1 (best); 1 when not given. */
  quality?: number;
  /**
   * The longest side, in pixels, a picture is scaled down to; the picture's own size when not given.
   * The browser scales; the phone's picker has no scaling, and its photos at a quality below 1 stay well
   * under the upload limit.
   */
  maxSide?: number;
}

/** What a picture source rejects with; screens show it with showErrorMessage. */
export const PICTURE_MESSAGES = {
  cameraCancelled: '已取消拍照',
  albumCancelled: '已取消选择图片',
  cameraDenied: '没有相机权限，请在系统设置中允许本应用使用相机',
  cameraFailed: '无法打开相机',
  albumFailed: '无法打开相册',
} as const;

/** The refusal of chosen files that are no pictures, naming them. */
export function notPicturesMessage(names: string[]): string {
  return `${names.map((name) => `“${name}”`).join('、')}不是图片，请选择图片文件`;
}
