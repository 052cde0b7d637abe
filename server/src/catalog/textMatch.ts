/** Lower case without accents, so "cafe" finds "Café" and "pina" finds "Piña". */
export function normalizeText(value: string): string {
  return value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/** True when every word of the query appears in one of the texts. */
export function matchesQuery(query: string, ...texts: (string | null | undefined)[]): boolean {
  const haystack = normalizeText(texts.filter(Boolean).join(' '));
  return normalizeText(query)
    .split(' ')
    .filter(Boolean)
    .every((word) => haystack.includes(word));
}
