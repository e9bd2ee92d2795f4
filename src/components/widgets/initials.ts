// The initials circle's letters and colour, taken from a person's name.

export const INITIALS_COLORS = [
  '#2d4892',
  '#1c2b53',
  '#7f2454',
  '#008751',
  '#ab5236',
  '#60584f',
  '#6d3105',
  '#c3c3c6',
  '#ed1b51',
  '#faa21b',
  '#f7ec2f',
  '#67d056',
  '#51a6dc',
  '#83769c',
  '#f176a6',
  '#fcccab',
  '#ac1821',
] as const;
// White letters reach the 4.5:1 contrast of small text only on the darker entries; the lighter
// ones take black letters, which reach it on each of them.
const DARK_LETTERS_ON: ReadonlySet<string> = new Set([
  '#c3c3c6',
  '#ed1b51',
  '#faa21b',
  '#f7ec2f',
  '#67d056',
  '#51a6dc',
  '#83769c',
  '#f176a6',
  '#fcccab',
]);

/** The colour of the initials drawn on that palette entry. */
export function initialsTextColor(background: string): string {
  return DARK_LETTERS_ON.has(background) ? '#000000' : '#ffffff';
}
const ALPHABET = 'abcdefghijklmnopqrstuvwxyz';

const wordsOf = (name: string | undefined) => (name ?? '').split(' ');

/** The first letters of the first two words, upper case: at most two letters. */
export function getInitials(name: string | undefined): string {
  const [first = '', second = ''] = wordsOf(name);
  return (first.charAt(0) + second.charAt(0)).toUpperCase();
}

/**
 * The circle's colours: the sum of the letters' places in the alphabet (a character outside it
 * counts −1), as a share of 25 per character, picks the palette entry. None for a name of blanks.
 */
export function getColor(name: string | undefined): { background: string; text: string } | undefined {
  const characters = wordsOf(name).join('');
  const max = 25 * characters.length;
  if (max === 0) return undefined;
  let score = 0;
  for (const character of characters) score += ALPHABET.indexOf(character.toLowerCase());
  const ratio = Math.min(Math.max(score, 0), max) / max;
  const background = INITIALS_COLORS[Math.round((INITIALS_COLORS.length - 1) * ratio)];
  return { background, text: initialsTextColor(background) };
}
