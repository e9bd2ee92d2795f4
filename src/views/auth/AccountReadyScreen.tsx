/*
 * Tells the person that the account is ready and offers one button to go on. The button runs an
 * authorisation and looks at its payload: a login still pending leads to the start route, while
 * without one the screen does nothing more itself. The drawings and colours follow the look shared
 * through `useAuthLook`.
 */
import { StyleSheet, View } from 'react-native';

import { authorizeAction } from '@/app/auth/authorize';
import type { ScreenProps } from '@/app/routes/routerTypes';
import { useAppDispatch } from '@/app/store/hooks';
import { Button, Title, TITLE_TYPES } from '@/components';
import {
  BottomDecor,
  PaperPlaneClimbDrawing,
  PasswordCheckDrawing,
  SmallCloudDrawing,
  TopDecor,
} from '@/components/drawings';

import { useAuthLook } from './authLook';

/**
 * A non-empty `idpState` string marks a session that still has to log in. `{ idpState: 's' }`
 * gives true; `{}`, `{ idpState: '' }` and null give false. The null check is needed because
 * `typeof null` is also 'object'.
 */
const loggedOut = (payload: unknown) =>
  typeof payload === 'object' &&
  payload !== null &&
  typeof (payload as { idpState?: unknown }).idpState === 'string' &&
  (payload as { idpState: string }).idpState !== '';

/** "/auth/set-password/success": the account is ready. */
export function AccountReadyScreen({ navigate }: Pick<ScreenProps, 'navigate'>) {
  const dispatch = useAppDispatch();
  const look = useAuthLook();
  const goOn = async () => {
    // The session may have changed since the page opened, so the decision rests on a fresh answer.
    // If the authorisation fails, the page stays and the button can be pressed again. `replace`
    // keeps this page out of the history, so going back does not return to it.
    const result = await dispatch(authorizeAction());
    // Logged in, the signed-in pages take over by themselves; otherwise the login page follows.
    if (result.success && loggedOut(result.payload)) navigate('/', { replace: true });
  };
  return (
    <View style={styles.page} testID="account-ready-screen">
      {look.graphics ? (
        <View style={styles.behind} pointerEvents="none">
          <PaperPlaneClimbDrawing width={171} height={285} style={styles.mirrored} />
        </View>
      ) : null}
      <TopDecor invisible />
      <Title
        messageId="app.account.ready.title"
        subTextId="app.account.ready.subtitle"
        type={TITLE_TYPES.CENTER_ALIGNED}
        theme={look.overrides.title}
      />
      <View style={styles.art}>
        <SmallCloudDrawing width={323} height={189} />
        <View style={styles.check}>
          <PasswordCheckDrawing width={124} height={124} />
        </View>
      </View>
      <Button messageId="app.account.ready.cta" onPress={() => void goOn()} theme={look.submit} />
      <BottomDecor invisible />
    </View>
  );
}

export default AccountReadyScreen;

/**
 * `behind` takes the plane out of the layout, so it moves nothing when the theme has no graphics.
 * `mirrored` flips it left to right, and `check` places its drawing by offsets within the fixed
 * size of `art`.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'stretch' },
  behind: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'flex-start' },
  mirrored: { transform: [{ scaleX: -1 }] },
  art: { alignSelf: 'center', width: 323, height: 189, marginBottom: 30 },
  check: { position: 'absolute', left: 20, top: 32 },
});
