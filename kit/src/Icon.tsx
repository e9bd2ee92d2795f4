import type { ComponentType } from 'react';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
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

// The Material icon set with its map of all glyph names comes in a chunk of its own, fetched when
// the first icon is drawn: pages without icons (the login page) do not download it.
let material: ComponentType<IconFontProps> | undefined;
let materialLoading: Promise<ComponentType<IconFontProps>> | undefined;

function loadMaterial(): Promise<ComponentType<IconFontProps>> {
  materialLoading ??= import('@expo/vector-icons/MaterialIcons').then(
    (module) => {
      // The set's type takes only its own glyph names; ours come from a map of plain strings.
      material = module.default as ComponentType<IconFontProps>;
      return material;
    },
    (failure: unknown) => {
      materialLoading = undefined;
      throw failure;
    },
  );
  return materialLoading;
}

/** The Material font; until its chunk is there, an empty box of the glyph's size. */
function MaterialOnDemand(props: IconFontProps) {
  const [Font, setFont] = useState(() => material);
  useEffect(() => {
    if (Font) return undefined;
    let active = true;
    loadMaterial().then(
      (loaded) => active && setFont(() => loaded),
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [Font]);
  if (Font) return <Font {...props} />;
  const size = props.size ?? 12;
  return <Text style={[props.style, { fontSize: size, width: size, height: size }]} aria-hidden />;
}

let binding: { component: ComponentType<IconFontProps>; map: Record<string, string> } = {
  component: MaterialOnDemand,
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
