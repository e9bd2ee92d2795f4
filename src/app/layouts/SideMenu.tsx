/*
 * Turns the store's menu items into link rows inside a left Drawer. Whether the menu is open lives
 * in the store, and the Drawer receives that flag together with whether it lies over the page and
 * whether a right panel is open. The router's location decides which row is highlighted. A press
 * changes the location first and then, on a mobile viewport, flips the stored flag.
 */
import { StyleSheet, Pressable, useWindowDimensions, View } from 'react-native';
import { shallowEqual } from 'react-redux';
import { useLocation, useNavigate } from 'react-router';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { ThemeColors } from '@/app/themes';
import {
  FONTS,
  isMobileViewPort,
  onDesktop,
  SHADOW,
  useTheme,
  useThemeColors,
  useThemeConfig,
} from '@/app/themes';
import { Icon } from '@/components';
import { CloudDrawing, PaperPlaneDrawing, SmallCloudDrawing } from '@/components/drawings';
import { IS_WEB } from '@/config/platform';
import { toggleMobileMenuOpen } from '@/store/app/actions';
import { getMenuItems, getMenuOpenOnMobile, getPNCenterOpen, getProfileOpen } from '@/store/app/selectors';
import { DESKTOP_BREAKPOINT } from '@/utils';
import { LocalisedText, testID } from '@kit';

import { Drawer, DIRECTIONS, DRAWER_SHADOW } from './Drawer';

/**
 * Handed to the Drawer as its panel width, which is also the distance it slides:
 * drawerPositions('LEFT', 300) is closed at 0 and open at 300.
 */
export const SIDE_MENU_WIDTH = 300;

/** "menu_item" and the path with every "/" as "_": the dashboard row is menu_item_dashboard. */
export const menuItemTestId = (path: string) => `menu_item${path.replace(/\//g, '_')}`;

// On desktop widths the menu always shows: no translation, no offset, and its shadow.
const DESKTOP_PANEL = { transform: [{ translateX: 0 }], left: 0, display: 'flex' as const, ...DRAWER_SHADOW };

/** The role's menu in a left drawer; always visible on desktop widths. */
export function SideMenu() {
  // The selector builds a new list each time; equal lists must not re-render the menu.
  const items = useAppSelector(getMenuItems, shallowEqual);
  const open = useAppSelector(getMenuOpenOnMobile);
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const colors = useThemeColors();
  const { GRAPHICS } = useThemeConfig();
  const styles = useTheme(createStyles);
  // Only where it slides over the page is the menu a layer of its own; on wide windows it is part of the page.
  const { width } = useWindowDimensions();
  // True on phones whatever their width. On the web the breakpoint itself counts as wide: a width
  // equal to DESKTOP_BREAKPOINT gives false.
  const overPage = !IS_WEB || width < DESKTOP_BREAKPOINT;
  // Both panels are folded into one boolean inside the selector, so moving from one open panel to
  // the other leaves the value true and causes no re-render through this line.
  const rightPanelOpen = useAppSelector((state) => getProfileOpen(state) || getPNCenterOpen(state));

  // The action is a toggle, not a "close": it closes the menu because a row can only be pressed on
  // a mobile viewport while the menu is open. On wide windows the rows show regardless of the
  // flag, so toggling there would change it for no reason and could leave it set when the window
  // narrows.
  const press = (path: string) => {
    navigate(path);
    if (isMobileViewPort()) void dispatch(toggleMobileMenuOpen());
  };

  return (
    <Drawer
      direction={DIRECTIONS.LEFT}
      panelWidth={SIDE_MENU_WIDTH}
      isOpen={open}
      modal={overPage}
      testID="side_menu"
      role="navigation"
      style={styles.panel}
      {...onDesktop(DESKTOP_PANEL)}
      covered={rightPanelOpen}
    >
      {items.map((item) => {
        // Exact comparison: on /dashboard/location-history the /dashboard row stays plain, so a
        // parent path is not highlighted along with its child.
        const active = item.path === pathname;
        return (
          <Pressable
            key={item.path}
            {...testID(menuItemTestId(item.path))}
            accessibilityRole="link"
            onPress={() => press(item.path)}
            style={[styles.row, active ? styles.activeRow : null]}
          >
            <Icon name={item.icon.name} size={25} color={colors.DASHBOARD_NAVIGATION_ICON_COLOR} />
            <LocalisedText
              messageId={item.messageId}
              style={[styles.label, active ? styles.activeLabel : null]}
            />
          </Pressable>
        );
      })}
      {GRAPHICS ? (
        <View style={styles.graphics} pointerEvents="none">
          <PaperPlaneDrawing width={205} height={139} />
          <SmallCloudDrawing width={211} height={123} />
          <CloudDrawing width={172} height={86} style={styles.mirrored} />
        </View>
      ) : null}
    </Drawer>
  );
}

/**
 * In activeRow the zero radius follows the SHADOW spread so that it overrides a radius coming from
 * there. The graphics block takes the height left under the rows and pushes its drawings to the
 * bottom right.
 */
const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    panel: { backgroundColor: colors.DASHBOARD_NAVIGATION_BACKGROUND_COLOR },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: '8%',
      paddingVertical: 14,
      borderBottomWidth: 1,
      borderBottomColor: 'rgba(0, 0, 0, 0.25)',
    },
    activeRow: { ...SHADOW, borderRadius: 0, backgroundColor: colors.DASHBOARD_NAVIGATION_BACKGROUND_COLOR },
    label: { ...FONTS.ROBOTO, marginLeft: 12, color: colors.DASHBOARD_NAVIGATION_TEXT_COLOR },
    activeLabel: { fontWeight: '600' },
    graphics: { flex: 1, alignItems: 'flex-end', justifyContent: 'flex-end', overflow: 'hidden' },
    mirrored: { transform: [{ scaleX: -1 }] },
  });
