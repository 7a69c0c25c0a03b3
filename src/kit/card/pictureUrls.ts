/** The addresses of a record's pictures, leaving out any that came without one. */
export function pictureUrls(pictures: { url?: string }[] | undefined): string[] {
  return (pictures ?? []).flatMap((picture) => (picture.url ? [picture.url] : []));
}
