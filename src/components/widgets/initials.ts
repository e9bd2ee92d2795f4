// The initials circle's letters and colour, taken from a person's name.

const WHITE = '#ffffff';
const BLACK = '#000000';

// Each background with the colour of its letters. White reaches the 4.5:1 contrast of small text
// only on the darker entries; the lighter ones take black, which reaches it on each of them.
const PALETTE = [
  ['#2d4892', WHITE],
  ['#1c2b53', WHITE],
  ['#7f2454', WHITE],
  ['#008751', WHITE],
  ['#ab5236', WHITE],
  ['#60584f', WHITE],
  ['#6d3105', WHITE],
  ['#c3c3c6', BLACK],
  ['#ed1b51', BLACK],
  ['#faa21b', BLACK],
  ['#f7ec2f', BLACK],
  ['#67d056', BLACK],
  ['#51a6dc', BLACK],
  ['#83769c', BLACK],
  ['#f176a6', BLACK],
  ['#fcccab', BLACK],
  ['#ac1821', WHITE],
] as const;

export const INITIALS_COLORS: readonly string[] = PALETTE.map(([background]) => background);
const LETTERS_ON = new Map<string, string>(PALETTE);

/** The colour of the initials drawn on that palette entry (white on any other colour). */
export function initialsTextColor(background: string): string {
  return LETTERS_ON.get(background) ?? WHITE;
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
