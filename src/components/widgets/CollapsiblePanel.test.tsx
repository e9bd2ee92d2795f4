/*
 * Checks how a panel's body gets its height, slides and hides, and how a dashboard card draws its
 * title row. The test renderer computes no layout, so `measure` supplies the body's height by hand
 * and has to run before a height can be expected. `bodyArea` then reads the resulting style, and
 * fake timers carry the animation forward.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CollapsiblePanel, PANEL_ANIMATION_MS } from './CollapsiblePanel';
import { DashboardCard } from './DashboardCard';

// The icon font loads asynchronously; a plain text stands in for its glyphs.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  // Loaded inside the factory, because Jest hoists the mock above this file's imports.
  const { Text } = jest.requireActual('react-native');
  return function MaterialIcons({ name }: { name: string }) {
    return <Text>{name}</Text>;
  };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A folded body has `display: 'none'` and would not be found without `includeHiddenElements`.
 * Flattening merges the nested style list into one object.
 */
const bodyArea = () =>
  StyleSheet.flatten(screen.getByTestId('panel_body_area', { includeHiddenElements: true }).props.style);

function measure(height: number) {
  fireEvent(screen.getByTestId('panel_body', { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { height } },
  });
}

/**
 * The given props come last and so override the defaults. With `extraHeight` 10, a measured 120
 * becomes 130.
 */
function panel(props: Partial<Parameters<typeof CollapsiblePanel>[0]> = {}) {
  return render(
    <CollapsiblePanel title="app.profile.data" value="Jane" extraHeight={10} {...props}>
      <Text>body</Text>
    </CollapsiblePanel>,
  );
}

describe('CollapsiblePanel', () => {
  it('lays a folded body at no height until measured, and an unfolded one at its natural height', () => {
    panel();
    expect(bodyArea().height).toBe(0);
    // A layout of height 0 is not taken as the measurement, so the 120 that follows still counts.
    measure(0);
    expect(bodyArea().height).toBe(0);
    measure(120);
    expect(bodyArea().height).toBe(0);
    // `expanded` is read only on creation, so the unfolded case needs a new panel.
    screen.unmount();
    panel({ expanded: true });
    // Before measuring, an unfolded body has no height set and takes the room its content needs.
    expect(bodyArea().height).toBeUndefined();
    measure(120);
    expect(bodyArea().height).toBe(130);
  });

  it('takes a folded body out of the tab order and the readers’ view once it has slid shut', () => {
    const toggles: boolean[] = [];
    panel({ onToggle: (open) => toggles.push(open) });
    measure(120);
    expect(bodyArea().display).toBe('none');
    expect(screen.queryByText('body')).toBeNull();
    fireEvent.press(screen.getByTestId('panel_toggle'));
    expect(bodyArea().display).toBeUndefined();
    expect(screen.getByText('body')).toBeTruthy();
    fireEvent.press(screen.getByTestId('panel_toggle'));
    // Still drawn while it slides shut.
    expect(bodyArea().display).toBeUndefined();
    // Goes 20 ms past the duration, so that the animation has ended and its callback has cleared
    // the closing state.
    act(() => jest.advanceTimersByTime(PANEL_ANIMATION_MS + 20));
    expect(bodyArea().display).toBe('none');
    // The callback receives the new state on each press: open first, then folded.
    expect(toggles).toEqual([true, false]);
  });

  it('unfolds to the measured height plus extraHeight in 100 ms, and folds again', () => {
    panel();
    measure(120);
    fireEvent.press(screen.getByTestId('panel_toggle'));
    act(() => jest.advanceTimersByTime(PANEL_ANIMATION_MS + 20));
    expect(bodyArea().height).toBe(130);

    // Measured once: later layouts change nothing.
    measure(300);
    fireEvent.press(screen.getByTestId('panel_toggle'));
    act(() => jest.advanceTimersByTime(PANEL_ANIMATION_MS + 20));
    expect(bodyArea().height).toBe(0);
  });

  it.each([
    [true, true],
    [false, false],
  ])('with showCollapsedLabel %s shows the value while unfolded: %s', (showCollapsedLabel, shown) => {
    panel({ expanded: true, showCollapsedLabel });
    expect(screen.queryByText('Jane') !== null).toBe(shown);
    // Once folded, the value shows in both rows: `showCollapsedLabel` matters only while the panel
    // is unfolded.
    fireEvent.press(screen.getByTestId('panel_toggle'));
    expect(screen.getByText('Jane')).toBeTruthy();
  });
});

describe('DashboardCard', () => {
  it('draws the title row with the header component alone when there is no title', () => {
    render(
      <DashboardCard headerComponent={<Text>reload</Text>}>
        <Text>widget</Text>
      </DashboardCard>,
    );
    const card = screen.getByTestId('dashboad-card');
    // The title row is the card's first child, ahead of the content.
    const header = card.children[0] as typeof card;
    // Exactly one child, so no empty title is left beside the header component.
    expect(header.children).toHaveLength(1);
    expect(screen.getByText('reload')).toBeTruthy();
    expect(screen.getByText('widget')).toBeTruthy();
  });
});
