import type { ReactNode } from 'react';
import { useEffect, useMemo, useRef } from 'react';
import type { ViewStyle } from 'react-native';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useNavigate } from 'react-router';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { ThemeColors } from '@/app/themes';
import { onDesktop, useTheme, useThemeColors, useThemeConfig } from '@/app/themes';
import { IconButton, ServiceError } from '@/components';
import { MediaQuery } from '@/components/widgets';
import { IS_WEB } from '@/config/platform';
import { setPNCenterOpen, setProfileOpen, toggleMobileMenuOpen } from '@/store/app/actions';
import {
  getMenuOpenOnMobile,
  getPNCenterOpen,
  getProfileOpen,
  getScrollEnabled,
} from '@/store/app/selectors';
import { _initPush } from '@/store/notifications/initPush';
import { getPersonDataError, getUserData } from '@/store/user/selectors';
import { DESKTOP_BREAKPOINT, MOBILE_BREAKPOINT } from '@/utils/constants';
import { AccountBlock } from '@/views/account/AccountBlock';
import { PNCenter } from '@/views/notifications';
import { PharmacyDashboardBannerView } from '@/views/pharmacyBanner';
import { ReferralWidget } from '@/views/referral/ReferralWidget';
import { coveredByLayer, preloadModalLayer, testID, useMessageText } from '@kit';

import { BarNotificationBanner } from './BarNotificationBanner';
import { Drawer, DIRECTIONS } from './Drawer';
import { SIDE_MENU_WIDTH, SideMenu } from './SideMenu';
import { preloadSettingsDrawer, SettingsDrawer } from './lazySettingsDrawer';
import { ThemeLogo } from './logos';
import { PanelScope } from './panelScope';

const DESKTOP_HIDDEN = { display: 'none' } as const;
const DESKTOP_PAGE = { marginLeft: SIDE_MENU_WIDTH };
// The browser's clipping that no scrolling, not even a script's, can move.
const UNSCROLLABLE = IS_WEB ? { overflow: 'clip' } : {};
const DESKTOP_OPAQUE = { opacity: 1 };

/** Says that the person's data could not be loaded, while the session upkeep fetches it again. */
function PersonDataError() {
  const error = useAppSelector(getPersonDataError);
  return error ? <ServiceError errorCode={error.errorCode} errorText={error.errorText} /> : null;
}

/** The frame of the signed-in pages: top bar, side menu, the page, the account column and the drawers. */
export function AppLayout({ children }: { children?: ReactNode }) {
  useEffect(preloadSettingsDrawer, []);
  useEffect(preloadModalLayer, []);
  const dispatch = useAppDispatch();
  const personId = useAppSelector(getUserData)?.personId;
  useEffect(() => _initPush(dispatch, personId), [dispatch, personId]);
  const navigate = useNavigate();
  const colors = useThemeColors();
  const { APP } = useThemeConfig();
  const styles = useTheme(createStyles);
  const menuOpen = useAppSelector(getMenuOpenOnMobile);
  const profileOpen = useAppSelector(getProfileOpen);
  const pnCenterOpen = useAppSelector(getPNCenterOpen);
  const scrollInLayout = useAppSelector(getScrollEnabled);
  const anyPanelOpen = menuOpen || profileOpen || pnCenterOpen;
  const text = useMessageText();

  const closePanels = () => {
    if (menuOpen) void dispatch(toggleMobileMenuOpen());
    void dispatch(setProfileOpen(false));
    void dispatch(setPNCenterOpen(false));
  };
  const latestClose = useRef(closePanels);
  useEffect(() => {
    latestClose.current = closePanels;
  });
  const topBar = useRef<View>(null);
  const mainArea = useRef<View>(null);
  const dimmedPage = useRef<View>(null);
  // On desktop widths the page is not dimmed and the side menu stays in use beside an open panel:
  // the panel then covers the main area alone.
  const { width } = useWindowDimensions();
  const pageDimmed = !IS_WEB || width < DESKTOP_BREAKPOINT;
  // An open panel covers the page but not the top bar, whose buttons open, switch and close the
  // panels, nor the dimmed page's tap area.
  const panelScope = useMemo(
    () => ({
      close: () => latestClose.current(),
      keep: [topBar, dimmedPage],
      covers: pageDimmed ? undefined : mainArea,
    }),
    [pageDimmed],
  );
  const covered = coveredByLayer(anyPanelOpen);

  return (
    <PanelScope.Provider value={panelScope}>
      <View style={styles.root} testID="app_layout">
        <View ref={topBar} style={styles.topBar} role="banner">
          <View style={styles.topRow}>
            <View {...onDesktop(DESKTOP_HIDDEN)}>
              <IconButton
                name="menu"
                testID={testID('hamburger_menu')}
                labelId="app.sidebar.menu"
                color={menuOpen ? colors.ACTIVE_INDICATOR : colors.HEADER_ICON}
                onPress={() => dispatch(toggleMobileMenuOpen())}
              />
            </View>
            <Pressable
              {...testID('home')}
              accessibilityRole="link"
              accessibilityLabel={text('app.dashboard')}
              onPress={() => navigate('/dashboard')}
              style={styles.logo}
            >
              <ThemeLogo />
            </Pressable>
            <View style={styles.right}>
              {APP === 'qv_marel' ? <ReferralWidget /> : null}
              <IconButton
                name="notifications"
                testID={testID('pn_center_bell')}
                labelId="app.settings.notifications"
                color={pnCenterOpen ? colors.ACTIVE_INDICATOR : colors.HEADER_ICON}
                onPress={() => {
                  void dispatch(setProfileOpen(false));
                  void dispatch(setPNCenterOpen(!pnCenterOpen));
                }}
              />
              <IconButton
                name="more-vert"
                testID={testID('profile_menu')}
                labelId="app.settings.title"
                color={profileOpen ? colors.ACTIVE_INDICATOR : colors.HEADER_ICON}
                onPress={() => {
                  void dispatch(setProfileOpen(!profileOpen));
                  void dispatch(setPNCenterOpen(false));
                }}
              />
            </View>
          </View>
          {APP === 'pharmacy' ? <PharmacyDashboardBannerView /> : null}
        </View>

        <View style={styles.body}>
          <SideMenu />
          <View ref={mainArea} style={styles.main}>
            <ScrollView
              style={[styles.scroll, { opacity: anyPanelOpen ? 0.7 : 1 }]}
              contentContainerStyle={scrollInLayout ? styles.scrollContent : styles.heldContent}
              scrollEnabled={scrollInLayout}
              {...covered}
              {...onDesktop(DESKTOP_OPAQUE)}
            >
              <View
                style={scrollInLayout ? null : styles.fill}
                role="main"
                {...onDesktop(DESKTOP_PAGE)}
                testID="page"
              >
                <PersonDataError />
                {children}
              </View>
            </ScrollView>
            {anyPanelOpen ? (
              // A tap on the dimmed page closes the panels; the buttons that opened them close them for a reader.
              <Pressable
                ref={dimmedPage}
                style={StyleSheet.absoluteFill}
                onPress={closePanels}
                {...testID('close_panels')}
                accessible={false}
                focusable={false}
                // The web's Pressable makes itself a tab stop unless told otherwise.
                tabIndex={-1}
                aria-hidden
              />
            ) : null}
            <MediaQuery minWidth={MOBILE_BREAKPOINT}>
              <AccountBlock style={styles.accountColumn} />
            </MediaQuery>
            <Drawer
              direction={DIRECTIONS.RIGHT}
              isOpen={profileOpen}
              modal
              role="region"
              label={text('app.settings.title')}
              style={[styles.profile, profileOpen ? styles.profileShadow : null]}
            >
              {profileOpen ? <SettingsDrawer /> : null}
            </Drawer>
            <Drawer
              direction={DIRECTIONS.RIGHT}
              isOpen={pnCenterOpen}
              modal
              role="region"
              label={text('app.settings.notifications')}
            >
              {pnCenterOpen ? <PNCenter /> : null}
            </Drawer>
          </View>
        </View>
        <BarNotificationBanner />
      </View>
    </PanelScope.Provider>
  );
}

const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    root: {
      flex: 1,
      backgroundColor: colors.BACKGROUND,
      // The window's height: a page that scrolls itself (or the layout's own scroller) then has
      // a bounded area to scroll in. `flex` alone lets the page grow past the window, whose body
      // does not scroll, so the end of a long page could not be reached.
      ...((IS_WEB ? { height: '100vh', maxHeight: '100vh', overflow: 'hidden' } : {}) as ViewStyle),
    },
    topBar: {
      backgroundColor: colors.LIGHT,
      zIndex: 20,
      shadowColor: colors.SHADOW_COLOR,
      shadowOpacity: 0.2,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
      elevation: 4,
    },
    topRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      height: 56,
      paddingHorizontal: 8,
    },
    logo: { flex: 1, alignItems: 'center' },
    right: { flexDirection: 'row', alignItems: 'center' },
    // Clipped, never scrolled: focus on a row of a panel still sliding in would otherwise scroll
    // this box sideways to bring the row into view, and the page would stay shifted.
    body: { flex: 1, flexDirection: 'row', overflow: 'hidden', ...(UNSCROLLABLE as ViewStyle) },
    main: { flex: 1, flexDirection: 'row' },
    scroll: { flex: 1 },
    scrollContent: { padding: 20 },
    heldContent: { padding: 20, flexGrow: 1, height: '100%' },
    fill: { flex: 1 },
    accountColumn: { marginRight: 20, width: 384 },
    profile: { backgroundColor: colors.PROFILE_BACKGROUND },
    profileShadow: { shadowOffset: { width: -5, height: 0 }, shadowOpacity: 0.25, shadowRadius: 5 },
  });
