/*
 * Checks the helpers where `IS_WEB` is true, so styles yield identifiers or pass through.
 */
import { onDesktop, onWeb } from './responsive';

describe('responsive helpers on the web', () => {
  it('marks a view with the rule identifier of its style, the same one for the same style', () => {
    const first = onDesktop({ paddingLeft: 80, paddingRight: 80 });
    expect(first.dataSet?.responsiveElement).toMatch(/^css-\d+$/);
    // An equal style in a new object must give the same identifier: content counts, not object
    // identity.
    expect(onDesktop({ paddingLeft: 80, paddingRight: 80 })).toEqual(first);
    expect(onDesktop({ paddingLeft: 10 }).dataSet?.responsiveElement).not.toBe(
      first.dataSet?.responsiveElement,
    );
  });

  it('keeps web styles', () => {
    expect(onWeb({ cursor: 'pointer' })).toEqual({ cursor: 'pointer' });
  });
});
