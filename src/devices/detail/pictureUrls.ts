import type { PictureEntry } from '@/devices/DeviceRecord';

/** The addresses of a device's or part's pictures. */
export function pictureUrls(pictures: PictureEntry[] | undefined): string[] {
  return (pictures ?? []).flatMap((picture) => (picture.url ? [picture.url] : []));
}
