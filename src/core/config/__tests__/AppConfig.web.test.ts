/*
 * Checks what the browser build does differently: where the API address comes from, which headers
 * a form upload carries, and how a web page is opened.
 */
import { ApiClient } from '@/core/api/ApiClient';
import { AppConfig } from '@/core/config/AppConfig';
import { openUrl } from '@/core/platform/openUrl';
import { mockFetch } from '@/testing/mockFetch';

describe('web build', () => {
  it('talks to the origin the page came from when no API setting exists', () => {
    // Holds only while EXPO_PUBLIC_API_URL is unset, since a value there wins over the page's
    // origin.
    expect(AppConfig.apiUrl).toBe(window.location.origin);
    expect(AppConfig.version).toBe('v1.1.0');
  });

  it('leaves the multipart type with its boundary to the browser', async () => {
    const fetchMock = mockFetch({ 'POST /v1/upload': { code: 1000, data: { id: 5 } } });
    const form = new FormData();
    form.append('file', new Blob(['x'], { type: 'image/jpg' }), 'a.jpg');
    await expect(ApiClient.postForm('/v1/upload', form)).resolves.toEqual({ id: 5 });
    expect(fetchMock.calls[0].headers['Content-Type']).toBeUndefined();
    expect(fetchMock.calls[0].headers.Authorization).toBe('Bearer ');
  });

  it('opens web pages beside the app', async () => {
    // Browsers also return null from window.open when "noopener" is given, so the mock answers as
    // a real call would.
    const open = jest.spyOn(window, 'open').mockImplementation(() => null);
    await openUrl('https://example.com/apk');
    expect(open).toHaveBeenCalledWith('https://example.com/apk', '_blank', 'noopener');
  });
});
