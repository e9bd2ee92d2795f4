/*
 * Builds the security page of the settings: a row that opens the password form in a modal and, off
 * the web, a row with the biometric switch. The switch shows the stored setting and dispatches the
 * wanted one.
 */
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { IS_WEB } from '@/config/platform';
import { openModal } from '@/store/app/actions';
import { getBiometricLoginEnabled, getSensorType } from '@/store/autologin/selectors';
import { useMessageText } from '@kit';

import { ChangePasswordModalContent } from './ChangePasswordForm';
import { SettingsList } from './SettingsList';
import { SettingsMenuRow } from './SettingsMenuRow';
import { ToggleSwitch } from './ToggleSwitch';
import { setBiometricAuth } from './setBiometricAuth';
import type { NavigateTo } from './types';

function BiometricRow() {
  const dispatch = useAppDispatch();
  const enabled = useAppSelector(getBiometricLoginEnabled);
  // Without a known sensor type the key becomes "app.biometric.login.TouchID". The same key titles
  // the row and, translated, names the switch.
  const title = `app.biometric.login.${useAppSelector(getSensorType) || 'TouchID'}`;
  const text = useMessageText();
  // The row gets no onPress, so it renders as a plain view and the switch is its only control.
  return (
    <SettingsMenuRow title={title}>
      <ToggleSwitch
        value={enabled}
        label={text(title)}
        testID="biometric-switch"
        onChange={(value) => void dispatch(setBiometricAuth(value))}
      />
    </SettingsMenuRow>
  );
}

/** "security": change the password and, on phones, the biometric login. */
export function SecurityScreen({ navigateTo }: { navigateTo: NavigateTo }) {
  const dispatch = useAppDispatch();
  return (
    <SettingsList title="app.settings.security" navigateTo={navigateTo}>
      <SettingsMenuRow
        title="app.settings.password"
        onPress={() => void dispatch(openModal({ content: ChangePasswordModalContent }))}
      />
      {IS_WEB ? null : <BiometricRow />}
    </SettingsList>
  );
}
