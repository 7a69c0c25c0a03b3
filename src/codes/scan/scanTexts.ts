import type { CameraProblem } from './cameraTypes';

// What every scanner says, the scan page's and the material picker's alike.

export const CAMERA_PROBLEM_TEXTS: Record<CameraProblem, string> = {
  denied: '未获得相机权限，无法扫码',
  missing: '无法使用相机',
};

export const NO_CODE_IN_PICTURE_TEXT = '图片中未找到二维码或条形码';
