import { Image } from 'react-native';
import type { ImageStyle, StyleProp } from 'react-native';

import { API_CONFIG } from '@/config/build';
import { backendUrl } from '@/utils/download';

export interface BackEndPictureProps {
  /** The picture's path under the back end. */
  path: string | undefined;
  style: StyleProp<ImageStyle>;
}

/**
 * A product's or a centre's picture, contained in its box. Only a picture on the back end is
 * shown; a path leading to another host draws nothing.
 */
export function BackEndPicture({ path, style }: BackEndPictureProps) {
  const uri = backendUrl(path, API_CONFIG.BASE_URL);
  return uri ? (
    <Image source={{ uri }} style={style} resizeMode="contain" accessibilityIgnoresInvertColors />
  ) : null;
}
