// Searching four joined columns with LIKE '%…%' reads every task. Instead each task's searched texts are
// cut into overlapping two-character pieces (Chinese names have no spaces to split words at), so a
// two-character keyword is one indexed lookup and a longer one starts from the tasks holding its first piece.
// Triggers keep the pieces (taskSearchTriggers.ts).

/** Lower case, as the search compares. */
export function searchText(text: string): string {
  return text.toLowerCase();
}

/** The distinct two-character pieces of the texts. */
export function searchTerms(texts: readonly (string | null)[]): string[] {
  const terms = new Set<string>();
  for (const text of texts) {
    if (!text) continue;
    const chars = [...searchText(text)];
    for (let i = 0; i + 1 < chars.length; i++) terms.add(chars[i] + chars[i + 1]);
  }
  return [...terms];
}

/** The first piece of a keyword, or null when it is a single character. */
export function firstTerm(keyword: string): string | null {
  const chars = [...searchText(keyword)];
  return chars.length < 2 ? null : chars[0] + chars[1];
}
