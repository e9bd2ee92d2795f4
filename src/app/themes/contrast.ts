/** WCAG relative luminance of a #rgb or #rrggbb colour. */
export function luminance(hex: string): number {
  const digits = hex.slice(1);
  const full = digits.length === 3 ? [...digits].map((digit) => digit + digit).join('') : digits;
  const [r, g, b] = [0, 2, 4].map((at) => {
    const channel = parseInt(full.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG contrast ratio of two colours, from 1 to 21; normal-size text needs 4.5 (AA). */
export function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** WCAG's least contrast for normal text (AA) and for the parts of a control or a busy mark. */
export const TEXT_CONTRAST = 4.5;
export const GRAPHIC_CONTRAST = 3;

/**
 * The first of the colours that stands out enough on the background, else the one that stands out
 * most: a look's own colour where it is readable, a plainer one where it is not.
 */
export function readableOn(background: string, colours: readonly string[], least: number): string {
  const ratios = colours.map((colour) => contrast(colour, background));
  const enough = ratios.findIndex((ratio) => ratio >= least);
  if (enough >= 0) return colours[enough];
  return colours[ratios.indexOf(Math.max(...ratios))];
}
