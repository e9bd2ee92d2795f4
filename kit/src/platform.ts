import { Platform } from 'react-native';

// The kit's one platform check; it may not reach into the app's config.
export const IS_WEB = Platform.OS === 'web';
