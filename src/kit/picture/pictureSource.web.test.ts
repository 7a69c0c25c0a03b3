/*
 * Tests the browser picture sources through the hidden file input they put in the document. Each
 * case starts a pick without awaiting it, finds the input, fires the event a browser would send,
 * and only then awaits the promise; awaiting first would hang, because the event is what settles
 * it. The address map is shared by the cases and emptied before each one.
 */
import { chooseFromAlbum, takePhoto } from '@/kit/picture/pictureSource';

function fileInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('[data-testid="picturePicker.input"]');
  if (!input) throw new Error('no file input');
  return input;
}

function choose(input: HTMLInputElement, files: File[]) {
  // Redefined on the element because a script cannot assign a plain array to a file input. It must
  // precede the event, whose handler reads `files` at once.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

describe('the browser\'s picture sources', () => {
  const addresses = new Map<Blob, string>();

  beforeEach(() => {
    addresses.clear();
    // jsdom has no object URLs; hand out one address per blob.
    URL.createObjectURL = (blob: Blob) => {
      const address = `blob:http://localhost/${addresses.size + 1}`;
      addresses.set(blob, address);
      return address;
    };
  });

  it('offers several pictures from the album and hands back an address per file, in order', async () => {
    const first = new File(['a'], 'b.png', { type: 'image/png' });
    const second = new File(['c'], 'a.jpg', { type: 'image/jpeg' });
    const pictures = chooseFromAlbum({ quality: 0.1 });
    const input = fileInput();
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(true);
    choose(input, [first, second]);
    const chosen = await pictures;
    // The names run b.png, a.jpg, so sorting by name would fail here. Looking up the original File
    // objects also proves they were passed on unchanged: without `createImageBitmap` nothing is
    // re-encoded, even at quality 0.1.
    expect(chosen).toEqual([addresses.get(first), addresses.get(second)]);
    expect(document.querySelector('[data-testid="picturePicker.input"]')).toBeNull();
  });

  it('asks the phone browser for its camera for a photo, one picture at a time', async () => {
    const photo = takePhoto();
    const input = fileInput();
    expect(input.getAttribute('capture')).toBe('environment');
    expect(input.multiple).toBe(false);
    choose(input, [new File(['p'], 'photo.jpg', { type: 'image/jpeg' })]);
    await expect(photo).resolves.toHaveLength(1);
  });

  it.each([
    ['closing the chooser', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['choosing no file', (input: HTMLInputElement) => choose(input, [])],
  ])('reports %s as cancelled', async (_case, close) => {
    const pictures = chooseFromAlbum();
    close(fileInput());
    await expect(pictures).rejects.toThrow('已取消选择图片');
  });

  it.each([
    ['a document', [new File(['%PDF'], '送货单.pdf', { type: 'application/pdf' })], '“送货单.pdf”不是图片，请选择图片文件'],
    [
      'a document among pictures',
      [new File(['a'], 'a.png', { type: 'image/png' }), new File(['x'], '清单.txt', { type: 'text/plain' })],
      '“清单.txt”不是图片，请选择图片文件',
    ],
  ])('refuses %s when chosen, naming the file', async (_case, files, message) => {
    const pictures = chooseFromAlbum();
    choose(fileInput(), files);
    await expect(pictures).rejects.toThrow(message);
    // No address was handed out, not even for the valid picture in the mixed choice: one bad file
    // refuses the whole pick.
    expect(addresses.size).toBe(0);
  });

  it('refuses a file that claims to be a picture but cannot be read as one', async () => {
    // The declared type passes the first check, so the refusal has to come from the decoder's
    // rejection.
    const failing = jest.fn(async () => {
      throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
    });
    Object.assign(globalThis, { createImageBitmap: failing });
    try {
      const pictures = chooseFromAlbum({ quality: 0.8 });
      choose(fileInput(), [new File(['not a png'], '照片.png', { type: 'image/png' })]);
      await expect(pictures).rejects.toThrow('“照片.png”不是图片，请选择图片文件');
    } finally {
      // Removed even when the test fails, or a case run afterwards would find a decoder that
      // rejects.
      delete (globalThis as { createImageBitmap?: unknown }).createImageBitmap;
    }
  });
});
