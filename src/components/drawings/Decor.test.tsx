/*
 * Checks that hiding a decoration removes its picture but not its space, so a page keeps its
 * layout either way. Both decorations run through the same cases with their own box sizes.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import Svg from 'react-native-svg';

import { BottomDecor, TopDecor } from './Decor';

type Decor = (props: { invisible?: boolean }) => ReactElement;

/**
 * Reads the wrapper's style and that of its first child, which is the drawing when visible and a
 * plain View when hidden. Counting Svg works only while '@/platform/svg' hands out the
 * react-native-svg component.
 */
function layout(Component: Decor, invisible?: boolean) {
  const screen = render(<Component invisible={invisible} />);
  const outer = screen.root;
  const box = outer.children[0] as typeof outer;
  return {
    drawn: screen.UNSAFE_queryAllByType(Svg).length,
    outer: StyleSheet.flatten(outer.props.style),
    box: StyleSheet.flatten(box.props.style),
  };
}

describe.each([
  ['TopDecor', TopDecor, { width: 180, height: 134, marginTop: -20, marginRight: -30 }],
  ['BottomDecor', BottomDecor, { width: 130, height: 76, marginLeft: -35 }],
])('%s', (_name, Component, boxStyle) => {
  it.each([undefined, false])('draws its picture in its box when invisible is %s', (invisible) => {
    const visible = layout(Component, invisible);
    expect(visible.drawn).toBe(1);
    expect(visible.box).toMatchObject(boxStyle);
  });

  it('keeps exactly the same space but draws nothing when invisible', () => {
    const visible = layout(Component);
    const hidden = layout(Component, true);
    expect(hidden.drawn).toBe(0);
    expect(hidden.outer).toEqual(visible.outer);
    expect(hidden.box).toEqual(visible.box);
  });
});
