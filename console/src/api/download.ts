import { loadLogin } from '../session/loginStore';
import { ApiError, NETWORK_MESSAGE } from './ApiError';

/** The file name a Content-Disposition header gives, else the fallback. */
export function fileNameOf(disposition: string | null, fallback: string): string {
  if (!disposition) return fallback;
  const encoded = /filename\*=UTF-8''([^;]+)/i.exec(disposition);
  if (encoded) {
    try {
      return decodeURIComponent(encoded[1]!.trim());
    } catch {
      return fallback;
    }
  }
  const plain = /filename="?([^";]+)"?/i.exec(disposition);
  return plain ? plain[1]!.trim() : fallback;
}

/** Downloads a file the API answers with the stored login (a plain link would carry none). */
export async function download(path: string, fallbackName: string): Promise<void> {
  const token = loadLogin()?.token;
  let res: Response;
  try {
    res = await fetch(path, { headers: token ? { authorization: `Bearer ${token}` } : {} });
  } catch {
    throw new ApiError(NETWORK_MESSAGE, 0);
  }
  const type = res.headers.get('content-type') ?? '';
  // A refusal comes as the usual envelope instead of the file.
  if (!res.ok || type.includes('application/json')) {
    const envelope = (await res.json().catch(() => undefined)) as { code?: number; message?: string } | undefined;
    throw new ApiError(envelope?.message || `服务器错误（${res.status}）`, envelope?.code ?? res.status);
  }
  const url = URL.createObjectURL(await res.blob());
  const link = document.createElement('a');
  link.href = url;
  link.download = fileNameOf(res.headers.get('content-disposition'), fallbackName);
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}
