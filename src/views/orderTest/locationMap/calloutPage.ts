const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char]);
// A CSS string in double quotes: quotes, backslashes and line breaks as hex escapes.
const cssString = (text: string) =>
  `"${text.replace(/["\\\n\r\f]/g, (char) => `\\${char.charCodeAt(0).toString(16)} `)}"`;

/**
 * The page of an Android callout's picture (a callout there draws a snapshot, in which an image
 * does not load): the picture as a centred, contained background of a 650 x 400 box.
 */
export function calloutPictureHtml(pictureUrl: string): string {
  const style = `width:650px;height:400px;margin:0 auto;background:url(${cssString(pictureUrl)}) center / contain no-repeat`;
  return `<!doctype html><html><head><meta name="viewport" content="width=650"></head><body style="margin:0"><div style="${escapeHtml(style)}"></div></body></html>`;
}
