export interface PictureOptions {
  /** JPEG compression from 0 (smallest) to 1 (best); 1 when not given. */
  quality?: number;
}

/** What a picture source rejects with; screens show it with showErrorMessage. */
export const PICTURE_MESSAGES = {
  cameraCancelled: '已取消拍照',
  albumCancelled: '已取消选择图片',
  cameraDenied: '没有相机权限，请在系统设置中允许本应用使用相机',
  cameraFailed: '无法打开相机',
  albumFailed: '无法打开相册',
} as const;
