/*
 * Looks for a QR or Code 128 code in a picture, answering null on failure too.
 */
import { scanFromURLAsync } from 'expo-camera';

export async function decodePicture(address: string): Promise<string | null> {
  try {
    const [first] = await scanFromURLAsync(address, ['qr', 'code128']);
    return first?.data ?? null;
  } catch {
    return null;
  }
}
