/**
 * @jest-environment node
 */
// Node's fetch reads blob: addresses and writes real multipart bodies, as the browser does; jsdom does neither.
import { buildUploadForm } from '@/core/shared/uploadForm';

describe('the browser upload form', () => {
  it('reads a picked picture back from its blob: address into a real file part', async () => {
    const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const address = URL.createObjectURL(new Blob([picture], { type: 'image/jpeg' }));

    const form = await buildUploadForm(address, '2026-03-05 08:03:09.jpg');
    const part = form.get('file') as File;
    expect(part).toBeInstanceOf(File);
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(picture);

    const body = await new Response(form).text();
    expect(body).toContain('Content-Disposition: form-data; name="file"; filename="2026-03-05 08:03:09.jpg"');
    expect(body).toContain('Content-Type: image/jpg');
  });
});
