/** The phone's HTTP stack adds the boundary to this type itself. */
export function formHeaders(): Record<string, string> {
  return { 'Content-Type': 'multipart/form-data' };
}
