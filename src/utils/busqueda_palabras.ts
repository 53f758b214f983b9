// The word search of the pickers, free of imports: the page and the database worker both run it.

/** A text as the word search looks into it: trimmed and lower-cased. */
export function searchText(text: string): string {
  return text.trim().toLowerCase();
}

/** The words of a query: split at each blank and at each "#=", lower-cased; blanks in a row give empty words. */
export function searchWords(query: string): string[] {
  return query
    .trim()
    .replaceAll(' ', '#=')
    .split('#=')
    .map((word) => word.toLowerCase());
}

/** Whether a `searchText` holds every one of the `searchWords`. */
export function containsWords(text: string, words: readonly string[]): boolean {
  return words.every((word) => text.includes(word));
}
