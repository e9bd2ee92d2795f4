/*
 * Renders the signed-in and signed-out layouts inside a test store, a theme and an in-memory
 * router, then presses their controls by test id. What a press did is read back from three places:
 * the store's state, the path printed beside the layout, and which elements the queries can still
 * reach. That reach matters because the default queries skip elements hidden from assistive
 * technology, so an absent result can mean hidden and not unmounted. The footer is measured by the
 * colour it renders, and the drawer by its positions and by its style at successive moments of a
 * slide.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';
import { MemoryRouter, useLocation } from 'react-router';

import type { ThemeColors } from '@/app/themes';
import {
  getTheme,
  PHARMACY_COLORS,
  QV_MAREL_COLORS,
  ThemeContextProvider,
  VERDOLA_COLORS,
} from '@/app/themes';
import { contrast } from '@/app/themes/contrast';
import type * as FakeDeviceLanguage from '@/platform/deviceLanguage/fake';
import { toggleMobileMenuOpen } from '@/store/app/actions';
import { GET_LANGUAGE_SUCCESS } from '@/store/settings/actionTypes';
import { renderWithProviders } from '@/test/renderWithProviders';
import { createTestStore, loggedIn } from '@/test/store';
import type { TestStore } from '@/test/store';

import { AppLayout } from './AppLayout';
import { AuthLayout } from './AuthLayout';
import { Drawer, DRAWER_ANIMATION_MS, drawerPositions } from './Drawer';
import { Footer } from './Footer';
import { menuItemTestId } from './SideMenu';

// The pages the layouts can show in a web view are not under test here.

// The device asks for Spanish, which the app does not offer.
jest.mock('@/platform/deviceLanguage', () =>
  jest
    .requireActual<typeof FakeDeviceLanguage>('@/platform/deviceLanguage/fake')
    .createFakeDeviceLanguage('es-ES'),
);

/**
 * Prints the router's path as a single string child, so a test reads the route from
 * `props.children`. It stands beside the layout, not in it, so an open panel that hides the page
 * leaves it readable.
 */
function Location() {
  const { pathname } = useLocation();
  return <Text testID="location">{pathname}</Text>;
}

/**
 * The default store is created anew on each call, so no state passes from one test to the next. A
 * test that needs state before the first render passes its own store; the others dispatch on the
 * returned one.
 */
function mount(
  entry: string,
  layout: 'auth' | 'app',
  { store = createTestStore(), page = <Text>page</Text> }: { store?: TestStore; page?: ReactNode } = {},
) {
  const Layout = layout === 'auth' ? AuthLayout : AppLayout;
  const view = render(
    <Provider store={store}>
      <ThemeContextProvider theme={{ theme: VERDOLA_COLORS, forced: false }}>
        <MemoryRouter initialEntries={[entry]}>
          <Layout>{page}</Layout>
          <Location />
        </MemoryRouter>
      </ThemeContextProvider>
    </Provider>,
  );
  return { store, view };
}

describe('AuthLayout', () => {
  // The second row guards the exact match: a path below `/auth/registration` must not get the
  // picker.
  it.each([
    ['/auth/registration', true],
    ['/auth/registration/phone', false],
    ['/auth/login', false],
  ])('shows the language picker on %s: %s', (path, shown) => {
    const { view } = mount(path, 'auth');
    expect(view.queryByTestId('language_picker') !== null).toBe(shown);
  });

  it('leaves a signed-in person the language of their settings, also when they arrive as the layout is shown', () => {
    const store = createTestStore();
    store.dispatch(loggedIn(['self_settings_get']));
    // The settings reply lands after the layout took its start value, before its effects ran
    // (a child's effect runs before its parent's).
    function SettingsArrive() {
      useEffect(() => {
        store.dispatch({ type: GET_LANGUAGE_SUCCESS, payload: { language: 'ru' } });
      }, []);
      return null;
    }
    mount('/create-joined-user', 'auth', { store, page: <SettingsArrive /> });
    // The store starts in 'es', which the app does not offer. A layout still acting on that start
    // value would put 'en' over the 'ru' that has just arrived.
    expect(store.getState().settings.language).toBe('ru');
  });

  it('turns a device language the app does not offer into English', () => {
    // The unmounted store keeps 'es', taken from the device's 'es-ES', which shows that the change
    // to English comes with the layout and not with the store.
    expect(createTestStore().getState().settings.language).toBe('es');
    const { store } = mount('/auth/login', 'auth');
    expect(store.getState().settings.language).toBe('en');
  });
});

describe('AppLayout', () => {
  it('a menu row navigates and, on a phone-sized window, closes the menu', () => {
    const { store, view } = mount('/dashboard', 'app');
    store.dispatch(loggedIn(['account_get']));
    const row = menuItemTestId('/dashboard/location-history');
    // Closed, the menu's rows are out of reach.
    expect(view.queryByTestId(row)).toBeNull();
    // Without `act` the re-render might not be flushed yet, and the row would still be hidden when
    // it is pressed.
    act(() => {
      store.dispatch(toggleMobileMenuOpen());
    });
    fireEvent.press(view.getByTestId(row));
    expect(view.getByTestId('location').props.children).toBe('/dashboard/location-history');
    expect(store.getState().app.isMenuOpenOnMobile).toBe(false);
  });

  it('the profile button opens the profile drawer; touching the dimmed page closes every panel', () => {
    const { store, view } = mount('/dashboard', 'app');
    // Opens the menu first, so the next press has an open panel to close.
    fireEvent.press(view.getByTestId('hamburger_menu'));
    fireEvent.press(view.getByTestId('profile_menu'));
    // Opening the profile drawer closes the menu.
    expect(store.getState().app).toMatchObject({
      isProfileOpen: true,
      isPNCenterOpen: false,
      isMenuOpenOnMobile: false,
    });
    // The dimmed page is a pointer shortcut, hidden from screen readers.
    expect(view.queryByTestId('close_panels')).toBeNull();
    fireEvent.press(view.getByTestId('close_panels', { includeHiddenElements: true }));
    expect(store.getState().app).toMatchObject({
      isProfileOpen: false,
      isPNCenterOpen: false,
      isMenuOpenOnMobile: false,
    });
    // Hidden elements are included here, so null proves that the tap area is gone and not merely
    // hidden.
    expect(view.queryByTestId('close_panels', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    // Mounted without texts: the names are the message keys.
    ['profile', 'profile_menu', 'app.settings.title'],
    ['notification centre', 'pn_center_bell', 'app.settings.notifications'],
  ])('an open %s drawer hides the page from screen readers, not the top bar', (_drawer, button, name) => {
    const { view } = mount('/dashboard', 'app');
    expect(view.getByText('page')).toBeTruthy();
    fireEvent.press(view.getByTestId(button));
    expect(view.queryByText('page')).toBeNull();
    expect(view.getByRole('button', { name })).toBeTruthy();
    // VoiceOver keeps to the open panel; the closed one is not marked.
    const modal = view.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.accessibilityViewIsModal === true,
    );
    // The filter on a string `type` keeps host nodes only, since components above them can carry
    // the same prop and would be counted again. The one-entry list also fails if a second panel is
    // marked.
    expect(modal.map((node) => node.props['aria-label'])).toEqual([name]);
    fireEvent.press(view.getByTestId(button));
    expect(view.getByText('page')).toBeTruthy();
  });

  it.each([
    ['de', 'Hauptmenü', 'Start', 'Einstellungen'],
    ['zh', '主菜单', '主页', '设置'],
  ])(
    'in %p names the top bar by translated words, its test ids kept for the tests',
    (language, menu, home, settings) => {
      renderWithProviders(<AppLayout />, { language, initialEntries: ['/dashboard'] });
      // `toBe` compares the nodes themselves, so the translated name and the test id must belong
      // to the same button.
      expect(screen.getByRole('button', { name: menu })).toBe(screen.getByTestId('hamburger_menu'));
      // The side menu's dashboard row is a link of the same name.
      expect(screen.getAllByRole('link', { name: home })).toContain(screen.getByTestId('home'));
      expect(screen.getByRole('button', { name: settings })).toBe(screen.getByTestId('profile_menu'));
    },
  );

  it('the logo leads to the dashboard', () => {
    // Starts away from the dashboard, or the path would be right without any navigation.
    const { view } = mount('/dashboard/order-test', 'app');
    fireEvent.press(view.getByTestId('home'));
    expect(view.getByTestId('location').props.children).toBe('/dashboard');
  });
});

describe('Footer', () => {
  function footerColour(theme: ThemeColors): string {
    const store = createTestStore();
    const view = render(
      <Provider store={store}>
        <ThemeContextProvider theme={{ theme, forced: false }}>
          <Footer />
        </ThemeContextProvider>
      </Provider>,
    );
    // The pattern accepts the message key as well as the English text, so the lookup works whether
    // or not texts are loaded.
    const rights = view.getByText(/app\.footer\.rights|All rights reserved/);
    return StyleSheet.flatten(rights.props.style).color as string;
  }

  // Normal-size text: 4.5:1 (WCAG AA).
  it.each([
    ['identity', QV_MAREL_COLORS],
    ['partner', VERDOLA_COLORS],
    ['pharmacy', PHARMACY_COLORS],
    ['unknown name (partner copy)', getTheme('elsewhere')],
  ])('is readable on the page of the %s look', (_name, theme) => {
    // The copy made for an unknown name is a different object from the partner look, so it gets
    // the dark text only because the footer finds the look by app name and not by comparing the
    // theme it was given.
    expect(contrast(footerColour(theme), theme.AUTH_PAGES_BACKGROUND)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the pharmacy look its own footer colour', () => {
    expect(footerColour(PHARMACY_COLORS)).toBe(PHARMACY_COLORS.FOOTER_TEXT);
  });
});

describe('Drawer', () => {
  it('slides a left panel in by its width and a right panel out by its width', () => {
    // A left panel is anchored at `left: -300`, so a shift of 0 leaves it outside and 300 brings
    // its edge to 0. A right panel is anchored at `right: 0`, so 0 shows it and 250 pushes it out.
    expect(drawerPositions('LEFT', 300)).toEqual({ closed: 0, open: 300 });
    expect(drawerPositions('RIGHT', 250)).toEqual({ closed: 250, open: 0 });
  });

  it('is drawn, with its shadow, only while open or sliding: closed, it leaves no seam and no tab stops', () => {
    // Must come before the render, so that the slide's timers are the fake ones.
    jest.useFakeTimers();
    try {
      const drawer = (isOpen: boolean) => (
        <Drawer testID="panel" isOpen={isOpen}>
          <Text>rows</Text>
        </Drawer>
      );
      const view = render(drawer(false));
      // The closed panel has `display: 'none'`, so it is found only with hidden elements included.
      // A style without `shadowOpacity` counts as no shadow.
      const look = () => {
        const panel = view.getByTestId('panel', { includeHiddenElements: true });
        const style = StyleSheet.flatten(panel.props.style);
        return { shown: style.display !== 'none', shadow: (style.shadowOpacity ?? 0) > 0 };
      };
      expect(look()).toEqual({ shown: false, shadow: false });
      view.rerender(drawer(true));
      expect(look()).toEqual({ shown: true, shadow: true });
      view.rerender(drawer(false));
      // No time has passed since the close, so the panel is still sliding and must stay drawn.
      expect(look()).toEqual({ shown: true, shadow: true });
      // Runs 250 ms for a 200 ms slide, so its end callback has fired. That callback sets state,
      // hence `act`.
      act(() => {
        jest.advanceTimersByTime(DRAWER_ANIMATION_MS + 50);
      });
      expect(look()).toEqual({ shown: false, shadow: false });
    } finally {
      // Restored even when an expectation throws, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
