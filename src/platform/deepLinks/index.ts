/*
 * Wraps React Native's Linking for phones; a failed lookup becomes null or false, so callers of
 * the two queries need no catch.
 */
import { Linking } from 'react-native';

import type { DeepLinksApi } from './types';

export type { DeepLinksApi } from './types';

export const getLaunchUrl = (() =>
  Linking.getInitialURL().catch(() => null)) satisfies DeepLinksApi['getLaunchUrl'];

export const subscribeLinks = ((listener) => {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  // Ends this subscription alone; other listeners keep receiving links.
  return () => subscription.remove();
}) satisfies DeepLinksApi['subscribeLinks'];

export const canOpenLink = ((url) =>
  Linking.canOpenURL(url).catch(() => false)) satisfies DeepLinksApi['canOpenLink'];
