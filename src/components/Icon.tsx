import { Icon as KitIcon } from '@kit/Icon';

// The kit's own names are the Material ones, and the kit draws with the Material font.
export const Icon = KitIcon;
