/*
 * Shows the phone's system alert and turns its button callbacks into a single promise.
 */
import { Alert } from 'react-native';

import type { AlertApi } from './types';

export type { AlertAnswer, AlertApi, AlertButton } from './types';

export const showAlert = ((title, message, buttons) =>
  new Promise((resolve) => {
    // Pressing the second of two buttons resolves 1; dismissing the alert resolves null.
    Alert.alert(
      title,
      message,
      buttons.map((button, index) => ({ ...button, onPress: () => resolve(index) })),
      { cancelable: true, onDismiss: () => resolve(null) },
    );
  })) satisfies AlertApi['showAlert'];
