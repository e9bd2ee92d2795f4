const MAX_FILE_NAME_LENGTH = 120;
const MAX_EXTENSION_LENGTH = 10;
const FALLBACK_NAME = 'download';

// Control characters, and the direction marks that can disguise an extension ("cod.exe" shown as "exe.doc").

const INVISIBLE = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
// The characters file systems reserve, besides the path separators.
const RESERVED = /[<>:"|?*]/g;

/**
 * A file name from outside made safe to save under: no path parts, no "..", no control
 * characters, at most 120 characters (the extension kept); never empty.
 */
export function sanitizeFileName(name: unknown): string {
  const cleaned = String(name ?? '')
    .replace(INVISIBLE, '')
    .split(/[/\\]+/)
    .filter((part) => part !== '' && part !== '.' && part !== '..')
    .join('_')
    .replace(RESERVED, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[\s.]+|[\s.]+$/g, '');
  if (!cleaned) return FALLBACK_NAME;
  if (cleaned.length <= MAX_FILE_NAME_LENGTH) return cleaned;
  const extension = fileExtension(cleaned);
  const suffix = extension ? `.${extension}` : '';
  return cleaned.slice(0, MAX_FILE_NAME_LENGTH - suffix.length) + suffix;
}

/** The text after the last dot, reduced to letters and digits and at most 10 of them; "" when there is none. */
export function fileExtension(name: unknown): string {
  const text = String(name ?? '');
  const dot = text.lastIndexOf('.');
  if (dot === -1) return '';
  return text
    .slice(dot + 1)
    .replace(/[^A-Za-z0-9]/g, '')
    .slice(0, MAX_EXTENSION_LENGTH);
}
