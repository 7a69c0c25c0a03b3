import { loadLogin, loseLogin } from '../session/loginStore';
import { ApiError, NETWORK_MESSAGE } from './ApiError';

/** `sent` is the share of the file sent (0..1); `checking` once it is all sent and the server works on it. */
export interface UploadProgress {
  sent: number;
  checking: boolean;
}

/**
 * Posts a multipart form with the stored login and unwraps the envelope like `send`. Uses XMLHttpRequest
 * because fetch reports no upload progress.
 */
export function upload<T>(path: string, form: FormData, onProgress: (progress: UploadProgress) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', path);
    const token = loadLogin()?.token;
    if (token) xhr.setRequestHeader('authorization', `Bearer ${token}`);
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable) onProgress({ sent: event.loaded / event.total, checking: false });
    };
    xhr.upload.onload = () => onProgress({ sent: 1, checking: true });
    xhr.onerror = () => reject(new ApiError(NETWORK_MESSAGE, 0));
    xhr.onload = () => {
      let envelope: { code?: number; message?: string; data?: unknown } | undefined;
      try {
        envelope = JSON.parse(xhr.responseText) as typeof envelope;
      } catch {
        envelope = undefined;
      }
      if (xhr.status === 401) {
        loseLogin();
        reject(new ApiError(envelope?.message || '登录失效，请重新登录', 401));
      } else if (!envelope || typeof envelope.code !== 'number') reject(new ApiError(`服务器错误（${xhr.status}）`, xhr.status));
      else if (envelope.code !== 1000) reject(new ApiError(envelope.message || '操作失败', envelope.code));
      else resolve(envelope.data as T);
    };
    xhr.send(form);
  });
}
