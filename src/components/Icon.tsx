import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType } from 'react';

import { Icon as KitIcon, setupIcon } from '@kit';
import type { IconFontProps } from '@kit';

// Bound once, when this module is first loaded.
setupIcon({
  component: MaterialIcons as unknown as ComponentType<IconFontProps>,
  map: {
    CHECK: 'done',
    ERROR: 'error',
    CHEVRON_LEFT: 'chevron-left',
    CHEVRON_RIGHT: 'chevron-right',
    RADIO_CHECKED: 'radio-button-checked',
    RADIO_UNCHECKED: 'radio-button-unchecked',
  },
});

export const Icon = KitIcon;
