/**
 * The browser must write the multipart type itself: a bare "multipart/form-data" would lose the boundary and
 * the server could not read the form.
 */
export function formHeaders(): Record<string, string> {
  return {};
}
