import { IS_ANDROID } from '@/config/platform';
import { showAlert } from '@/platform/alert';
import { hasFineLocationPermission } from '@/platform/location';

export interface PermissionTexts {
  title: string;
  description: string;
  confirm: string;
  cancel: string;
}

/**
 * Fulfilled when the position may be asked for, rejected when the person declined. Only Android
 * explains first, and only while the permission is not held; the app requests none itself.
 */
export async function explainLocationPermission({ title, description, confirm, cancel }: PermissionTexts) {
  if (!IS_ANDROID || (await hasFineLocationPermission())) return;
  const answer = await showAlert(title, description, [{ text: cancel, style: 'cancel' }, { text: confirm }]);
  if (answer !== 1) throw new Error('The location was not allowed');
}
