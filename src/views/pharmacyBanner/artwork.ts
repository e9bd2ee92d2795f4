import { lettering, letteringWidth } from '@/components/drawings/artwork/lettering';

// The banners' artwork: the curve shapes and the virus picture go into the style sheets as
// SVG data addresses, the logos into the markup.

const dataUrl = (svg: string) => `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;

/** The login banner's white ground at the bottom: its top edge falls in a shallow curve to the right. */
export const AUTH_CURVE = dataUrl(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 720.01 105.1">' +
    '<path fill="#fff" d="M0 0C250 8 500 28 720.01 58V105.1H0Z"/></svg>',
);

/** The dashboard banner's slope: white up to a curve from the bottom left to the top right corner. */
export const DASHBOARD_CURVE = dataUrl(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 172.65 59.12" width="172.65" height="59.12">' +
    '<path fill="#fff" d="M0 0H172.65C120 6 62 26 32.56 59.12H0Z"/></svg>',
);

function virusSvg(): string {
  const c = 138;
  let body = '';
  // Twelve stalks with round heads around the particle.
  for (let i = 0; i < 12; i += 1) {
    const t = (i * Math.PI) / 6 + Math.PI / 12;
    const x1 = (c + 66 * Math.cos(t)).toFixed(1);
    const y1 = (c + 66 * Math.sin(t)).toFixed(1);
    const x2 = (c + 96 * Math.cos(t)).toFixed(1);
    const y2 = (c + 96 * Math.sin(t)).toFixed(1);
    body += `<path d="M${x1} ${y1}L${x2} ${y2}" stroke="#A2C2CD" stroke-width="9" stroke-linecap="round"/>`;
    body += `<circle cx="${x2}" cy="${y2}" r="11" fill="#A2C2CD"/>`;
  }
  body += `<circle cx="${c}" cy="${c}" r="70" fill="#A2C2CD"/>`;
  // Twelve small white spots on the particle.
  const spots = [
    [112, 100, 7],
    [150, 92, 5],
    [176, 118, 8],
    [98, 134, 5],
    [128, 124, 6],
    [160, 140, 5],
    [186, 156, 4],
    [110, 166, 8],
    [140, 160, 4],
    [150, 186, 6],
    [122, 196, 4],
    [88, 160, 4],
  ];
  for (const [x, y, r] of spots) body += `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff"/>`;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 276 276">' +
    `<circle cx="138" cy="138" r="138" fill="#fff"/>${body}</svg>`
  );
}

export const VIRUS = dataUrl(virusSvg());

/** A map pin 18 wide and 25 high from (x, y), with a white hole. */
export function pinPath(x: number, y: number): string {
  return (
    `M${x + 9} ${y + 25}C${x + 3} ${y + 17} ${x} ${y + 13} ${x} ${y + 9}A9 9 0 0 1 ${x + 18} ${y + 9}` +
    `C${x + 18} ${y + 13} ${x + 15} ${y + 17} ${x + 9} ${y + 25}Z`
  );
}

/** The word mark fitted into a box: as large as fits, left aligned, centred from top to bottom. */
export function wordMark(text: string, x: number, y: number, width: number, height: number): string {
  const options = { at: [0, 0] as const, size: 1, weight: 0.16, spacing: 0.14 };
  const size = Math.min(width / letteringWidth(text, options), height);
  return lettering(text, { ...options, at: [x, y + (height - size) / 2], size });
}
