/*
 * Checks the responsive helpers where `IS_WEB` is false, so the web-only ones come back empty.
 */
import { Dimensions } from 'react-native';

import { isMobileViewPort, onDesktop, onWeb, useResponsiveParamsFromProps } from './responsive';

describe('responsive helpers on phones', () => {
  // The breakpoint itself still counts as mobile because the width is compared with `<=`; 1025 is
  // the first desktop width.
  it.each([
    [1023, true],
    [1024, true],
    [1025, false],
  ])('a window %i px wide is mobile: %p', (width, mobile) => {
    const size = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
    try {
      expect(isMobileViewPort()).toBe(mobile);
    } finally {
      // In `finally`, so that a failed expectation does not leave the faked width to later tests.
      size.mockRestore();
    }
  });

  it('gives no web rule and no web style', () => {
    expect(onDesktop({ paddingLeft: 80 })).toEqual({});
    expect(onWeb({ cursor: 'pointer' })).toEqual({});
  });

  it('passes a given responsive identifier on, and nothing else', () => {
    expect(useResponsiveParamsFromProps({ 'data-responsive-element': 'css-3', style: {} })).toEqual({
      dataSet: { responsiveElement: 'css-3' },
    });
    expect(useResponsiveParamsFromProps({ style: {} })).toEqual({});
  });
});
