export function firstLetterUppercase(text: string | null | undefined): string {
  if (typeof text !== 'string' || text.length === 0) return '';
  // Take the whole first code point so a surrogate pair is not split.
  const first = String.fromCodePoint(text.codePointAt(0) as number);
  return first.toUpperCase() + text.slice(first.length);
}
