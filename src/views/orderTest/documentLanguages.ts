import type { SelectItem } from '@/components/inputs';

/**
 * The choices of a test's document languages: each set by its languages' names, joined; a code the
 * catalogue does not name stands as it is. The value is the codes joined by "-".
 */
export function languageOptions(
  languages: readonly string[][],
  text: (id: string, fallback?: string) => string | undefined,
): SelectItem[] {
  return languages.map((codes) => ({
    value: codes.join('-'),
    label: codes.map((code) => text(`app.order.test.document.lang.${code}`, code)).join(', '),
  }));
}
