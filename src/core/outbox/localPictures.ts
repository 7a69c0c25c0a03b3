/** A picture a queued write names while it is still on the device. */
export interface LocalPicture {
  localPicture: string;
}

function isLocalPicture(value: unknown): value is LocalPicture {
  return typeof value === 'object' && value !== null && typeof (value as LocalPicture).localPicture === 'string' && Object.keys(value).length === 1;
}

/** Every local picture a body names, once each, in the order they appear. */
export function localPictures(body: unknown): string[] {
  const found = new Set<string>();
  const walk = (value: unknown) => {
    if (isLocalPicture(value)) found.add(value.localPicture);
    else if (Array.isArray(value)) value.forEach(walk);
    else if (typeof value === 'object' && value !== null) Object.values(value).forEach(walk);
  };
  walk(body);
  return [...found];
}

/** The body with each local picture replaced by its uploaded file's id. */
export function withUploadedPictures(body: unknown, uploaded: Record<string, number | string>): unknown {
  if (isLocalPicture(body)) {
    const id = uploaded[body.localPicture];
    if (id === undefined) throw new Error(`picture not uploaded: ${body.localPicture}`);
    return id;
  }
  if (Array.isArray(body)) return body.map((value) => withUploadedPictures(value, uploaded));
  if (typeof body === 'object' && body !== null) {
    return Object.fromEntries(Object.entries(body).map(([key, value]) => [key, withUploadedPictures(value, uploaded)]));
  }
  return body;
}
