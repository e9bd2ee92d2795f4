import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

// The kit's own icon ids; the app binds each to a glyph of its font.
export const MAP = {
  CHECK: 'CHECK',
  ERROR: 'ERROR',
  CHEVRON_LEFT: 'CHEVRON_LEFT',
  CHEVRON_RIGHT: 'CHEVRON_RIGHT',
  RADIO_CHECKED: 'RADIO_CHECKED',
  RADIO_UNCHECKED: 'RADIO_UNCHECKED',
} as const;

export type IconId = keyof typeof MAP;

export type IconFontProps = {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

export type IconSetup = {
  component: ComponentType<IconFontProps>;
  map: Partial<Record<IconId, string>>;
};

const DEFAULT_MAP: Record<IconId, string> = {
  CHECK: 'done',
  ERROR: 'error',
  CHEVRON_LEFT: 'chevron-left',
  CHEVRON_RIGHT: 'chevron-right',
  RADIO_CHECKED: 'radio-button-checked',
  RADIO_UNCHECKED: 'radio-button-unchecked',
};

let binding: { component: ComponentType<IconFontProps>; map: Record<string, string> } = {
  component: MaterialIcons as unknown as ComponentType<IconFontProps>,
  map: { ...DEFAULT_MAP },
};

// Binds the icon font once at start; until then the Material font serves.
export function setupIcon({ component, map }: IconSetup): void {
  binding = { component, map: { ...DEFAULT_MAP, ...map } };
}

export function resolveIconName(name: string): string {
  return binding.map[name] ?? name;
}

export type IconProps = IconFontProps & {
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
  testID?: string;
};

export function Icon({ name, size = 24, color, style, pointerEvents, testID }: IconProps) {
  const Font = binding.component;
  return (
    <Font
      name={resolveIconName(name)}
      size={size}
      color={color}
      style={[style, pointerEvents ? { pointerEvents } : null]}
      {...(testID ? { testID } : null)}
      // A glyph is a private-use character: it would be read out, or spoil the name of the control
      // around it. Controls that show only an icon carry a label of their own.
      aria-hidden
    />
  );
}
