/** The one byte range a `Range` header asks of a file of `size` bytes: undefined for the whole file, null when it cannot be served. */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | undefined | null {
  if (header === undefined) return undefined;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  // Several ranges or another unit: the whole file, as the header allows.
  if (!m || (m[1] === '' && m[2] === '')) return header.includes(',') || !header.startsWith('bytes=') ? undefined : null;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return null;
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (start >= size || start > end) return null;
  return { start, end };
}
