/*
 * Runs the shared endpoint helpers against a faked fetch: each test registers an answer under a
 * method and path pattern, calls one helper, then checks the recorded request and often the
 * resolved value. Answers come in a `code`/`data` envelope, and the helpers are expected to
 * resolve to the `data` alone. Path and query values are compared as strings, as they travel in
 * the address.
 */
import { checkUpdate, getDictionaryList, getProjectList, uploadApi } from '@/core/shared/commonApi';
import { getMaterialCategoryList } from '@/core/shared/materialCategoryApi';
import { mockFetch } from '@/testing/mockFetch';

describe('common endpoints', () => {
  it('asks for the version without its leading v and reads no data as no newer version', async () => {
    const fetchMock = mockFetch({ 'POST /v1/app/version/check': { code: 1000, data: null } });
    await expect(checkUpdate()).resolves.toBeNull();
    // `type` 0 is the branch taken when `AppConfig.ios` is false.
    expect(fetchMock.calls[0].body).toEqual({ type: 0, version: '1.1.0' });
  });

  // The first row leaves the selection out, so the default 0 of `getDictionaryList` has to reach
  // the path as '0'.
  it.each([
    ['with the type only', () => getDictionaryList('stock_in'), { type: 'stock_in', selection: '0' }],
    ['with a selection', () => getDictionaryList('stock_out', 1), { type: 'stock_out', selection: '1' }],
  ])('lists a dictionary %s', async (_name, call, params) => {
    const fetchMock = mockFetch({ 'GET /v1/dictionary/:type/:selection': { code: 1000, data: [{ id: 1, name: '采购入库' }] } });
    await expect(call()).resolves.toEqual([{ id: 1, name: '采购入库' }]);
    expect(fetchMock.calls[0].params).toEqual(params);
  });

  it('pages the common project list', async () => {
    const fetchMock = mockFetch({ 'GET /v1/common/project/list': { code: 1000, data: { list: [], totalCount: 0 } } });
    await getProjectList(0, 9999);
    expect(fetchMock.calls[0].query).toEqual({ page: '0', size: '9999' });
  });

  it('lists every material category at once, unpaged', async () => {
    const categories = [{ id: 3, name: '五金', parentId: null }];
    const fetchMock = mockFetch({ 'GET /v1/material/category/list': { code: 1000, data: categories } });
    await expect(getMaterialCategoryList()).resolves.toEqual(categories);
    // The empty query shows that neither page nor size is sent.
    expect(fetchMock.calls[0].query).toEqual({});
  });

  it('uploads a picture as the one form part "file" named after the current time', async () => {
    // The phone's FormData keeps file parts as {uri, type, name}; Node's would turn them into text.
    class PhoneFormData {
      parts: [string, unknown][] = [];
      append(name: string, value: unknown) {
        this.parts.push([name, value]);
      }
    }
    // The replacement must be in place before `uploadApi` runs, because the form is built from
    // whatever global `FormData` is at that moment.
    const original = globalThis.FormData;
    globalThis.FormData = PhoneFormData as unknown as typeof FormData;
    const fetchMock = mockFetch({ 'POST /v1/upload': { code: 1000, data: { id: 42 } } });
    await expect(uploadApi('file:///cache/photo.jpg')).resolves.toEqual({ id: 42 });
    const { body, headers } = fetchMock.calls[0];
    expect(headers['Content-Type']).toBe('multipart/form-data');
    globalThis.FormData = original;
    const { parts } = body as PhoneFormData;
    expect(parts).toHaveLength(1);
    expect(parts[0][0]).toBe('file');
    // The name comes from the clock, so its shape alone is checked: '2026-03-05 08:03:09.jpg'
    // would match.
    expect(parts[0][1]).toEqual({ uri: 'file:///cache/photo.jpg', type: 'image/jpg', name: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.jpg$/) });
  });
});
