/*
 * Renders the browser pages and checks their markup, the order of the media bands in their sheets
 * and the mapping from path to page. Layout is not measured; the tests read tags, class names, SVG
 * view boxes and the sheet text instead.
 */
import { render } from '@testing-library/react';

import { AUTH_BANNER_CSS } from './authBannerStyle';
import { DASHBOARD_BANNER_CSS } from './dashboardBannerStyle';
import { PharmacyAuthBanner, PharmacyDashboardBanner } from './pages.web';
import { pharmacyBannerForPath } from './paths';

describe('pharmacy banner pages', () => {
  it('draws the login banner with its style sheet first and no white layer unless asked', () => {
    const { container, rerender } = render(<PharmacyAuthBanner />);
    const root = container.firstElementChild as HTMLElement;
    expect(root.firstElementChild?.tagName).toBe('STYLE');
    expect(container.querySelector('.background')).toBeNull();
    expect(container.querySelector('h1.headline')?.innerHTML).toBe(
      'COVID-19<br>Jetzt in Ihrer Apotheke testen lassen',
    );
    expect(container.querySelector('.flag h2.flag-text')?.textContent).toContain('Sie haben Symptome?');
    expect(container.querySelector('.logo-row svg.verdola')?.getAttribute('viewBox')).toBe('0 0 153 27');

    rerender(<PharmacyAuthBanner withBackground />);
    expect(container.querySelector('.background')).not.toBeNull();
  });

  it('draws the dashboard strip: logo area, headline, virus box', () => {
    const { container } = render(<PharmacyDashboardBanner />);
    const wrapper = container.querySelector('.wrapper') as HTMLElement;
    // The strip is a flex row, so the logo area and the headline stand on screen in this order.
    expect([...wrapper.children].map((child) => child.className)).toEqual([
      'shape-wrapper',
      'headline',
      'virus',
    ]);
    expect(container.querySelector('.shape-wrapper svg.logo')?.getAttribute('viewBox')).toBe(
      '0 0 107.67 27.32',
    );
  });

  // jsdom evaluates no media rules; what can go wrong in the sheet's text is the order: a
  // narrower band placed before a wider one would be overridden by it.
  it.each([
    ['login', AUTH_BANNER_CSS, [1000, 800, 700, 600, 400]],
    ['dashboard', DASHBOARD_BANNER_CSS, [1200, 700]],
  ])('%s banner: the narrower bands come later in the sheet', (_name, css, bounds) => {
    // Only max-width bands are collected; the login sheet's min-width: 1450px rule is passed over.
    // The comparison covers the full list, so a new band has to be added to the bounds too.
    const found = [...css.matchAll(/@media \(max-width: (\d+)px\)/g)].map((match) => Number(match[1]));
    expect(found).toEqual(bounds);
  });
});

describe('pharmacyBannerForPath', () => {
  it.each([
    ['/web/pharmacy/banner/auth', PharmacyAuthBanner],
    ['/pharmacy/banner/auth', PharmacyAuthBanner],
    ['/web/pharmacy/banner/auth/more', PharmacyAuthBanner],
    ['/web/pharmacy/banner/dashboard', PharmacyDashboardBanner],
    ['/pharmacy/banner/dashboard/', PharmacyDashboardBanner],
    ['/web/pharmacy/banner/authx', null],
    ['/web/auth/login', null],
    ['/web/other/pharmacy/banner/auth', null],
  ])('%s shows %p', (path, page) => {
    // toBe compares the components themselves: paths imports './pages' and this test
    // './pages.web', so both names must resolve to one module here. The authx path gives null
    // because a slash or the end must follow auth, and /web/other because the pattern is anchored
    // at the start.
    expect(pharmacyBannerForPath(path)).toBe(page);
  });
});
