import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType } from 'react';

import { Icon as KitIcon, setupIcon } from '@kit';
import type { IconFontProps } from '@kit';

// Bound once, when this module is first loaded; the kit's own names are already the Material ones.
setupIcon({ component: MaterialIcons as unknown as ComponentType<IconFontProps>, map: {} });

export const Icon = KitIcon;
