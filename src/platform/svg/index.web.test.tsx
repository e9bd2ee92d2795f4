/*
 * Renders a table of drawings to HTML strings and compares the two strings for each. The mock puts
 * a switching component in place of every SVG element the drawings import, and `markup` sets the
 * shared flag before it renders, so one drawing passes through both implementations without being
 * imported again. Because the comparison is on exact text, a difference in attribute order or
 * style output fails as surely as a missing shape.
 */
import { render } from '@testing-library/react';
import type { ComponentType, createElement as createReactElement, ReactElement } from 'react';

import { IdentityLogo } from '@/app/layouts/logos';
import {
  AppStoreBadge,
  CloudDrawing,
  GooglePlayBadge,
  PaperPlaneClimbDrawing,
  PaperPlaneDrawing,
  PaperPlaneHeartDrawing,
  PaperPlaneLoopDrawing,
  PaperPlaneWaveDrawing,
  PaperPlaneWideDrawing,
  PartnerLogoDrawing,
  PasswordCheckDrawing,
  SmallCloudDrawing,
} from '@/components/drawings';
import type { DrawingProps } from '@/components/drawings';
import { CalendarDrawing } from '@/components/drawings/CalendarDrawing';
import { TakeoverDrawing } from '@/components/drawings/TakeoverDrawing';

// Every drawing is rendered twice, through the app's own web elements and through react-native-svg's,
// which the browser build used before: the page must get the very same markup.
let mockThroughLibrary = false;
// This factory runs while the drawings are being imported, before the flag's own line has run.
// That works because the flag is read only inside `Either`, at render time; reading it here
// directly would fail or fix the choice for good.
jest.mock('@/platform/svg', () => {
  const { createElement } = jest.requireActual<{ createElement: typeof createReactElement }>('react');
  const own = jest.requireActual<Record<string, ComponentType>>('@/platform/svg/index.web');
  const library = jest.requireActual<Record<string, ComponentType>>('react-native-svg');
  const either = (name: string) =>
    function Either(props: object) {
      // The library is asked for its root element under `default`, while the other seven are
      // looked up by their own names.
      const element = mockThroughLibrary ? library[name === 'Svg' ? 'default' : name] : own[name];
      return createElement(element, props);
    };
  return Object.fromEntries(
    ['Svg', 'Circle', 'ClipPath', 'Defs', 'G', 'Path', 'Rect', 'Text'].map((name) => [name, either(name)]),
  );
});

const markup = (ui: ReactElement, throughLibrary: boolean) => {
  mockThroughLibrary = throughLibrary;
  const { container, unmount } = render(ui);
  // The HTML must be read before the unmount, which empties the container.
  const html = container.innerHTML;
  unmount();
  return html;
};

/**
 * A nested style list and a test id, so that style merging and the id's translation to a DOM
 * attribute are compared too.
 */
const LAID_OUT: DrawingProps = {
  style: [{ width: 130, height: 76 }, { marginLeft: -35 }],
  testID: 'drawing',
};

describe('drawings in the browser', () => {
  it.each<[string, ComponentType<DrawingProps>, DrawingProps]>([
    ['the identity logo (text with font props)', () => <IdentityLogo width={65} height={31} />, {}],
    [
      'the partner logo (clip path, transform)',
      PartnerLogoDrawing,
      { width: 106, height: 31, testID: 'partner_logo' },
    ],
    ['the cloud', CloudDrawing, LAID_OUT],
    ['the small cloud', SmallCloudDrawing, LAID_OUT],
    ['the looping plane (group fill)', PaperPlaneLoopDrawing, LAID_OUT],
    ['the climbing plane', PaperPlaneClimbDrawing, {}],
    ['the wide plane', PaperPlaneWideDrawing, {}],
    ['the plain plane', PaperPlaneDrawing, {}],
    ['the heart plane', PaperPlaneHeartDrawing, {}],
    ['the wave plane', PaperPlaneWaveDrawing, {}],
    ['the password check', PasswordCheckDrawing, { width: 200, height: 68 }],
    ['the app store badge', AppStoreBadge, {}],
    ['the play store badge (stroke, fill rule)', GooglePlayBadge, { accessibilityLabel: 'Google Play' }],
    ['the calendar', CalendarDrawing, { color: '#123456' }],
    ['the take-over', TakeoverDrawing, LAID_OUT],
  ])('%s is drawn as react-native-svg drew it', (_name, Drawing, props) => {
    const own = markup(<Drawing {...props} />, false);
    // Without this check two equally empty or broken results would still count as equal.
    expect(own).toMatch(/^<svg [^>]*viewBox=/);
    expect(own).toBe(markup(<Drawing {...props} />, true));
  });
});
