/** An optional text as the API takes it: trimmed, and null when nothing is left (which clears the field). */
export function blankToNull(text: string | null | undefined): string | null {
  return text?.trim() ? text.trim() : null;
}
