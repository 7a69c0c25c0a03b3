import { BrowserMultiFormatReader } from '@zxing/browser';
import { BarcodeFormat, DecodeHintType } from '@zxing/library';

// Photos of labels are seldom square to the lens: the harder search is worth it for a single picture.
const HINTS = new Map<DecodeHintType, unknown>([
  [DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.QR_CODE, BarcodeFormat.CODE_128]],
  [DecodeHintType.TRY_HARDER, true],
]);

export async function decodePicture(address: string): Promise<string | null> {
  try {
    const result = await new BrowserMultiFormatReader(HINTS).decodeFromImageUrl(address);
    return result.getText();
  } catch {
    return null;
  }
}
