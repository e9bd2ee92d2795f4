import type { ReactNode } from 'react';
import { Suspense, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SETTINGS_SCREEN_CHUNKS } from '@/app/routes/screens';
import { useAppSelector } from '@/app/store/hooks';
import type { ThemeColors } from '@/app/themes';
import { useTheme, useThemeColors } from '@/app/themes';
import { Loader } from '@/components';
import { Surface } from '@/components/surface';
import { getInitialProfileScreen } from '@/store/app/selectors';
import { gerPrimaryAddress, getIsMerchant, getIsTestCenter, getProfile } from '@/store/user/selectors';
import type { Address } from '@/store/user/types';

import { About } from './About';
import { AppInformation } from './AppInformation';
import { LanguageList } from './LanguageList';
import { NotificationPreferences } from './NotificationPreferences';
import { SecurityScreen } from './SecurityScreen';
import { SettingsMenu } from './SettingsMenu';
import { SettingsScreenFrame } from './SettingsScreenFrame';
import { JoinedUsers } from './joined/JoinedUsers';
import { AddressOverlay } from './profile/AddressForm';
import { ProfileData } from './profile/ProfileData';
import { ProfileEditOverlay } from './profile/ProfileEditForm';
import type { OverlayEntry, OverlayId, SettingsScreenProps } from './types';

type ScreenRender = (props: SettingsScreenProps, isTestCenter: boolean) => ReactNode;
type Heading = string | ((isTestCenter: boolean) => string);

const headingOf = (heading: Heading, isTestCenter: boolean) =>
  typeof heading === 'function' ? heading(isTestCenter) : heading;

/** A framed screen whose body comes in a chunk of its own; the frame shows a loader until it is there. */
function chunked(id: string, heading: Heading): ScreenRender {
  return function ChunkedScreen({ navigateTo }, isTestCenter) {
    const Body = SETTINGS_SCREEN_CHUNKS[id];
    return (
      <SettingsScreenFrame navigateTo={navigateTo} messageId={headingOf(heading, isTestCenter)}>
        {Body ? (
          <Suspense fallback={<Loader />}>
            <Body screen={id} />
          </Suspense>
        ) : null}
      </SettingsScreenFrame>
    );
  };
}

/** Every screen id the drawer knows; any other id shows an empty panel. */
export const SETTINGS_SCREENS: Record<string, ScreenRender> = {
  profile: ({ navigateTo }) => <SettingsMenu navigateTo={navigateTo} />,
  'profile-data': (props) => <ProfileData {...props} />,
  security: ({ navigateTo }) => <SecurityScreen navigateTo={navigateTo} />,
  'select-language': ({ navigateTo }) => <LanguageList navigateTo={navigateTo} />,
  'configure-notifications': (props) => (
    <SettingsScreenFrame
      navigateTo={props.navigateTo}
      messageId="app.settings.notifications"
      menuItemsContainerStyle={{ marginTop: 0 }}
    >
      <NotificationPreferences />
    </SettingsScreenFrame>
  ),
  'app-information': ({ navigateTo }) => <AppInformation navigateTo={navigateTo} />,
  about: ({ navigateTo }) => <About navigateTo={navigateTo} />,
  'joined-user': ({ navigateTo }) => (
    <SettingsScreenFrame navigateTo={navigateTo} messageId="app.settings.joined.user">
      <JoinedUsers />
    </SettingsScreenFrame>
  ),
  merchant: chunked('merchant', (isTestCenter) =>
    isTestCenter ? 'app.settings.testcenter.locations.and.doctors' : 'app.settings.merchent.docs',
  ),
  'contact-list': chunked('contact-list', 'app.settings.merchant.contact.list'),
  'customer-overview': chunked('customer-overview', 'app.settings.merchant.customer.overview'),
  'testing-hours': chunked('testing-hours', 'app.settings.testcenter.testing.hours'),
  'stamp-and-signature': chunked('stamp-and-signature', 'app.settings.testcenter.stamp.and.signature'),
  'product-types': chunked('product-types', 'app.settings.testcenter.product.types'),
};

export const SETTINGS_OVERLAYS: Record<
  OverlayId,
  (entry: OverlayEntry, props: SettingsScreenProps) => ReactNode
> = {
  'edit-private-info': (entry) => (
    <PrimaryAddressOverlay onSuccess={entry.params.onSuccess as (() => void) | undefined} />
  ),
  'edit-basic-info': (_entry, { navigateBack }) => <ProfileEditOverlay navigateBack={navigateBack} />,
};

function PrimaryAddressOverlay({ onSuccess }: { onSuccess?: () => void }) {
  const loaded = useAppSelector((state) => getProfile(state).address !== undefined);
  const address = useAppSelector(gerPrimaryAddress);
  // Until the addresses are there the form waits: an empty form would save a second address.
  if (!loaded) return <Loader />;
  return <AddressOverlayOnce address={address} onSuccess={onSuccess} />;
}

function AddressOverlayOnce({ address, onSuccess }: { address: Address; onSuccess?: () => void }) {
  // Read once: the form edits the address as it was when it opened.
  const [initial] = useState(address);
  return <AddressOverlay address={initial} onSuccess={onSuccess} />;
}

/**
 * The profile panel's own small navigator: one screen by id, and over it at most one edit overlay.
 * The layout mounts it afresh at each opening, so it starts at the requested screen.
 */
export function SettingsDrawer() {
  const styles = useTheme(createStyles);
  const colors = useThemeColors();
  const initialScreen = useAppSelector(getInitialProfileScreen) || 'profile';
  const isTestCenter = Boolean(useAppSelector(getIsTestCenter));
  const isMerchant = Boolean(useAppSelector(getIsMerchant));
  // The back-office screens are fetched while the menu shows, so a chosen one opens without a loader.
  useEffect(() => {
    if (!isMerchant) return;
    for (const chunk of Object.values(SETTINGS_SCREEN_CHUNKS)) void chunk?.preload().catch(() => undefined);
  }, [isMerchant]);
  const [screen, setScreen] = useState(initialScreen);
  const [followed, setFollowed] = useState(initialScreen);
  const [stack, setStack] = useState<OverlayEntry[]>([]);
  // A new requested screen while the panel is open takes over.
  if (followed !== initialScreen) {
    setFollowed(initialScreen);
    setScreen(initialScreen);
  }

  const navigateTo = useCallback((id: string) => setScreen(id), []);
  const addScreenToStack = useCallback(
    (overlay: OverlayId, params: Record<string, unknown>) =>
      setStack((entries) => [...entries, { screen: overlay, params }]),
    [],
  );
  const navigateBack = useCallback(() => setStack([]), []);
  const props: SettingsScreenProps = { navigateTo, addScreenToStack, navigateBack };

  return (
    <Surface colour={colors.PROFILE_BACKGROUND}>
      <View style={styles.drawer} testID={`settings-${screen}`}>
        {/* Covered by an overlay, the screen stays mounted but out of reach of focus and readers. */}
        <View style={stack.length > 0 ? styles.covered : styles.drawer} testID="settings-screen">
          {SETTINGS_SCREENS[screen]?.(props, isTestCenter) ?? null}
        </View>
        {stack.map((entry, position) => (
          <View key={`${entry.screen}-${position}`} style={styles.overlay} testID={`overlay-${entry.screen}`}>
            <SettingsScreenFrame
              navigateTo={navigateTo}
              messageId="app.settings.edit.info"
              onBack={navigateBack}
            >
              {SETTINGS_OVERLAYS[entry.screen](entry, props)}
            </SettingsScreenFrame>
          </View>
        ))}
      </View>
    </Surface>
  );
}

export default SettingsDrawer;

const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    drawer: { flex: 1 },
    covered: { display: 'none' },
    overlay: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      backgroundColor: colors.PROFILE_BACKGROUND,
    },
  });
