/*
 * Checks the shared components as a screen shows them: each is rendered through
 * renderWithProviders, optionally with a language or a theme, then found by text, role or test id.
 * Many cases compare colours, either with an entry of a look's colour table or by contrast ratio,
 * at least 3 for icons and spinners and 4.5 for texts. Wrapping an element in Surface tells it
 * which panel colour it stands on, and the same element without Surface shows its look on the
 * page. Only openUrl is replaced, so no test opens a real address.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { Route, Routes } from 'react-router';

import type { ThemeColors } from '@/app/themes';
import { contrast, PHARMACY_COLORS, QV_MAREL_COLORS, THEME_COLORS, VERDOLA_COLORS } from '@/app/themes';
import { renderWithProviders } from '@/test/renderWithProviders';
import { openUrl } from '@/utils/links';
import { Icon as KitIcon } from '@kit/Icon';

import { Button, TYPES } from './Button';
import { FormattedDate } from './FormattedDate';
import { IconButton } from './IconButton';
import { Loader } from './Loader';
import { isPermitted, PermissionFilter } from './PermissionFilter';
import { ServiceError } from './ServiceError';
import { TextLink } from './TextLink';
import { Error } from './fixedColors';
import { SelectPicker } from './inputs/SelectPicker';
import { Surface } from './surface';
import { DashboardCard } from './widgets/DashboardCard';

// The rest of the links module stays real, so TextLink still decides by itself whether an address
// leaves the app. The fake resolves to true.
jest.mock('@/utils/links', () => ({
  ...jest.requireActual('@/utils/links'),
  openUrl: jest.fn(async () => true),
}));

/**
 * Merges nested style arrays into one object in which later entries win, so a test sees the value
 * that finally applies.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

// Clears recorded calls but keeps the fake's implementation. Without it, the openUrl call of one
// TextLink test would break the next one's check that nothing was opened.
beforeEach(() => jest.clearAllMocks());

describe('Button wrapper', () => {
  // The caller's textPrimary holds only a font size, so the theme's whole textPrimary goes, colour
  // included, while the box entry it doesn't name keeps the theme's background.
  it('lays a caller entry over the theme entry by entry, replacing that entry whole', () => {
    renderWithProviders(
      <Button
        messageId="app.general.cancel"
        theme={{ textPrimary: { fontSize: 30 } }}
        onPress={() => undefined}
      />,
    );
    const box = flat(screen.getByTestId('app.general.cancel'));
    expect(box.backgroundColor).toBe(QV_MAREL_COLORS.BUTTON_PRIMARY_BACKGROUND);
    const label = flat(screen.getByText('Cancel'));
    expect(label.fontSize).toBe(30);
    // The theme's text colour is gone with the replaced entry; the kit's own shows instead.
    expect(label.color).not.toBe(QV_MAREL_COLORS.BUTTON_PRIMARY_TEXT_COLOR);
  });
});

describe('FormattedDate', () => {
  // Months count from 0, so 2 is March.
  const date = new Date(2020, 2, 5, 14, 7);
  it.each([
    ['en', '05 March 2020 14:07'],
    ['de', '05. März 2020 14:07'],
    ['el', '05 Μάρτιος 2020 14:07'],
  ])('in %s shows %s', (language, text) => {
    renderWithProviders(<FormattedDate date={date} timeStyle />, { language });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('takes ISO texts and leaves the time out without a time style', () => {
    renderWithProviders(<FormattedDate date="2020-03-05T14:07:00" />, { language: 'de' });
    expect(screen.getByText('05. März 2020')).toBeTruthy();
  });
});

describe('TextLink', () => {
  // The link sits at "/" and the second route holds only a marker text, so "verify page" appears
  // exactly when a press has changed the route.
  function mount(to: string) {
    renderWithProviders(
      <Routes>
        <Route path="/" element={<TextLink to={to} messageId="app.general.cancel" />} />
        <Route path="/verify" element={<Text>verify page</Text>} />
      </Routes>,
    );
  }

  it('opens a web address outside and stays on the screen', () => {
    mount('https://example.org/terms');
    fireEvent.press(screen.getByTestId('app.general.cancel'));
    expect(openUrl).toHaveBeenCalledWith({ url: 'https://example.org/terms', target: 'blank' });
    // queryByText gives null for a missing text where getByText would throw, so it is the one to
    // use for absence.
    expect(screen.queryByText('verify page')).toBeNull();
  });

  it('navigates inside the app for a route path', () => {
    mount('/verify');
    fireEvent.press(screen.getByTestId('app.general.cancel'));
    expect(screen.getByText('verify page')).toBeTruthy();
    expect(openUrl).not.toHaveBeenCalled();
  });
});

describe('PermissionFilter', () => {
  const held = ['a', 'b'];
  // An empty list passes the all-rule, since nothing in it is missing, but fails the any-rule,
  // since nothing in it is held. With ['c', 'b'] under the any-rule, b alone is enough.
  it.each([
    ['no permissions property', {}, true],
    ['all held', { permissions: ['a', 'b'] }, true],
    ['one missing', { permissions: ['a', 'c'] }, false],
    ['empty list, all-rule', { permissions: [] }, true],
    ['empty list, any-rule', { permissions: [], includesAny: true }, false],
    ['one held, any-rule', { permissions: ['c', 'b'], includesAny: true }, true],
  ])('%s', (_case, props, kept) => {
    expect(isPermitted(<TextLink messageId="x" {...props} />, held)).toBe(kept);
  });

  // null and false are what conditional children leave behind, and they must not disturb the
  // filter. The link asks for a permission the rendered user is expected not to hold.
  it('renders the permitted children in order and drops empty ones', () => {
    renderWithProviders(
      <PermissionFilter>
        <Text>first</Text>
        {null}
        {false}
        <TextLink messageId="x" permissions={['nobody_has_this']} />
        <Text>last</Text>
      </PermissionFilter>,
    );
    // Matches come back in tree order, so this one comparison checks both which children remain
    // and their order. The pattern includes x so that a link wrongly kept under that text would
    // show up.
    expect(screen.getAllByText(/^(first|last|x)$/).map((node) => node.props.children)).toEqual([
      'first',
      'last',
    ]);
  });
});

describe('ServiceError', () => {
  // A known code shows its own message and ignores the server's text; an unknown one falls back to
  // errorText.
  it.each([
    [1012400, 'The phone number is already in use.'],
    [4242424, 'what the server said'],
  ])('code %s shows %s', (errorCode, text) => {
    renderWithProviders(<ServiceError errorCode={errorCode} errorText="what the server said" />);
    const line = screen.getByText(text);
    expect(flat(line).color).toBe(THEME_COLORS.WARNING);
  });
});

describe('IconButton', () => {
  // displayLoader adds the loader but must not block presses: the handler still runs once.
  it('is found by its icon name when no test properties are given, and presses while busy', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <IconButton name="close" labelId="app.general.cancel" onPress={onPress} displayLoader />,
    );
    const button = screen.getByTestId('close');
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loader')).toBeTruthy();
  });

  it('is named by its translated label, never by its test id', () => {
    renderWithProviders(
      <IconButton name="more-vert" labelId="app.settings.title" testID={{ testID: 'profile_menu' }} />,
      {
        language: 'ru',
      },
    );
    // toBe compares identity, so the element found by role and Russian name must be the very one
    // that carries the test id.
    expect(screen.getByRole('button', { name: 'Настройки' })).toBe(screen.getByTestId('profile_menu'));
    expect(screen.queryByLabelText('profile_menu')).toBeNull();
  });
});

describe('IconButton colour', () => {
  const looks = [
    ['qvmarel', QV_MAREL_COLORS],
    ['verdola', VERDOLA_COLORS],
    ['pharmacy', PHARMACY_COLORS],
  ] as const;
  // This query throws unless exactly one KitIcon is on the screen, so cases that use it may render
  // only one.
  const glyphColour = () => String(screen.UNSAFE_getByType(KitIcon).props.color);
  // One element serves all cases, which works because React elements are immutable descriptions
  // and each render mounts its own instance.
  const button = <IconButton name="cached" labelId="app.upcoming.tests" />;

  // The icon stands out from what it is drawn on (3:1), whichever look and surface.
  const surfaces = {
    'a white panel': (look: ThemeColors) => ({ background: look.LIGHT, element: button }),
    'the profile panel': (look: ThemeColors) => ({
      background: look.PROFILE_BACKGROUND,
      element: <Surface colour={look.PROFILE_BACKGROUND}>{button}</Surface>,
    }),
    'a dashboard card': (look: ThemeColors) => ({
      background: look.BLUE_BACKGORUND,
      element: <DashboardCard>{button}</DashboardCard>,
    }),
  };
  // Three looks times three surfaces give nine cases. The theme name selects what is rendered,
  // while look supplies the colours to measure against.
  it.each(
    looks.flatMap(([theme, look]) =>
      (Object.keys(surfaces) as (keyof typeof surfaces)[]).map((where) => [theme, where, look] as const),
    ),
  )('in the %s look stands out on %s', (theme, where, look) => {
    // The background comes from the look's table, not from the rendered tree, so each entry in
    // surfaces must name the colour its element is really drawn on.
    const { background, element } = surfaces[where](look);
    renderWithProviders(element, { theme });
    expect(contrast(glyphColour(), background)).toBeGreaterThanOrEqual(3);
  });

  it('is the look’s light text on the identity look’s dark panels and its dark text on white', () => {
    renderWithProviders(
      <>
        {button}
        <DashboardCard>
          <IconButton name="close" labelId="app.general.cancel" />
        </DashboardCard>
      </>,
      { theme: 'qvmarel' },
    );
    // Icons are listed in tree order: the bare button first, then the one inside the card.
    const [onWhite, onCard] = screen.UNSAFE_getAllByType(KitIcon).map((icon) => icon.props.color);
    expect([onWhite, onCard]).toEqual([QV_MAREL_COLORS.DARK_TEXT, QV_MAREL_COLORS.LIGHT_TEXT]);
  });

  // The surface only decides the default colour; an explicit color prop wins over it, even on a
  // dark panel.
  it('keeps a colour the caller gives', () => {
    renderWithProviders(
      <Surface colour={QV_MAREL_COLORS.PROFILE_BACKGROUND}>
        <IconButton name="delete" labelId="app.beneficiary.item.delete" color={THEME_COLORS.HIGHLIGHT} />
      </Surface>,
    );
    expect(glyphColour()).toBe(THEME_COLORS.HIGHLIGHT);
  });
});

describe('Loader', () => {
  it.each([
    ['en', 'Loading'],
    ['de', 'Wird geladen'],
  ])('is one progress bar named in the shown language (%s)', (language, name) => {
    renderWithProviders(<Loader />, { language });
    // The spinner inside must not count as a second progress bar, or the loader would be announced
    // twice.
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    expect(screen.getByRole('progressbar', { name })).toBeTruthy();
  });

  // Each look is tried with inverse off and on, six cases in all, because the two settings may use
  // different colours for disc and spinner.
  it.each(
    ['qvmarel', 'verdola', 'pharmacy'].flatMap(
      (theme) =>
        [
          [theme, false],
          [theme, true],
        ] as const,
    ),
  )('shows its spinner clearly on its disc (%s look, inverse %s)', (theme, inverse) => {
    renderWithProviders(<Loader inverse={inverse} />, { theme });
    const disc = StyleSheet.flatten(screen.getByTestId('loader').props.style);
    const spinner = screen.UNSAFE_getByType(ActivityIndicator).props.color;
    expect(contrast(String(spinner), String(disc.backgroundColor))).toBeGreaterThanOrEqual(3);
  });
});

describe('error texts on a panel of their own colour', () => {
  // Both components expose the alert role, which lets the tests below find either one with the
  // same query.
  const texts = [
    ['a field error', <Error key="field" messageId="app.login.email.empty" />],
    ['a service error', <ServiceError key="service" errorCode="3000301" errorText="refused" />],
  ] as const;

  // Two texts times three looks give six cases. The element comes last so that the three
  // placeholders in the title take the name, the look and the panel colour.
  it.each(
    texts.flatMap(([name, text]) =>
      [QV_MAREL_COLORS, VERDOLA_COLORS, PHARMACY_COLORS].map(
        (look) => [name, look.CONFIG.APP, look.PROFILE_BACKGROUND, text] as const,
      ),
    ),
  )('%s reads on the %s look’s profile panel (%s)', (_name, _look, panel, text) => {
    // No theme is passed, so only the panel colour changes between looks. The text therefore has
    // to adapt to the colour Surface announces, not to the active theme.
    renderWithProviders(<Surface colour={panel}>{text}</Surface>);
    const colour = String(flat(screen.getByRole('alert')).color);
    expect(contrast(colour, panel)).toBeGreaterThanOrEqual(4.5);
  });

  // The counterpart of the panel cases: without a Surface the adjustment must not apply, and the
  // colour stays exactly WARNING.
  it.each(texts)('%s keeps the red of the page elsewhere', (_name, text) => {
    renderWithProviders(text);
    expect(flat(screen.getByRole('alert')).color).toBe(THEME_COLORS.WARNING);
  });
});

describe('texts on the identity look’s dark drawer', () => {
  const panel = QV_MAREL_COLORS.PROFILE_BACKGROUND;
  // Each entry ends with the colour the control has on the plain page. Both controls show the same
  // message, so looking up "Cancel" finds the button's text as well as the list's label.
  const controls = [
    [
      'a secondary button',
      <Button key="button" messageId="app.general.cancel" type={TYPES.SECONDARY} />,
      QV_MAREL_COLORS.HIGHLIGHT,
    ],
    [
      'a list’s label',
      <SelectPicker key="list" label="app.general.cancel" items={[]} value="" onChange={() => undefined} />,
      QV_MAREL_COLORS.INPUT_LABEL_TEXT,
    ],
  ] as const;

  // Only a minimum contrast is required here, so the exact colour used on the panel may change
  // without breaking the test.
  it.each(controls)('%s reads on it', (_name, control) => {
    renderWithProviders(<Surface colour={panel}>{control}</Surface>, { theme: 'qvmarel' });
    expect(contrast(String(flat(screen.getByText('Cancel')).color), panel)).toBeGreaterThanOrEqual(4.5);
  });

  // Here the colour must match exactly, which catches a panel adjustment that leaks onto the page.
  it.each(controls)('%s keeps the look’s own colour on the page', (_name, control, own) => {
    renderWithProviders(control, { theme: 'qvmarel' });
    expect(flat(screen.getByText('Cancel')).color).toBe(own);
  });
});
