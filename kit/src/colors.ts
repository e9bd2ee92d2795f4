// Neutral defaults; the app lays its theme colours over them. Text colours
// keep at least 4.5:1 contrast against the backgrounds they are used on.
export const KIT_COLORS = {
  primary: '#1F4E79',
  onPrimary: '#FFFFFF',
  surface: '#FFFFFF',
  text: '#1A1A1A',
  mutedText: '#555555',
  border: '#C7CCD1',
  disabled: '#666666',
  error: '#AE0020',
  success: '#2E7D32',
  warning: '#8A5A00',
  backdrop: 'rgba(0, 0, 0, 0.5)',
  track: '#E6E8EB',
  shadow: '#000000',
} as const;

export const FONT_SIZES = {
  heading: 24,
  body: 16,
  normal: 14,
  small: 12,
} as const;
