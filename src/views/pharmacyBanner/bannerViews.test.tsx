/*
 * Renders the phone versions of both banner views under different themes, and expects a web view
 * of fixed height in the pharmacy look and nothing in the two others.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { ThemeColors } from '@/app/themes';
import { PHARMACY_COLORS, QV_MAREL_COLORS, ThemeContextProvider, VERDOLA_COLORS } from '@/app/themes';
import { API_CONFIG } from '@/config/build';

import { PharmacyAuthBannerView, PharmacyDashboardBannerView } from './bannerViews';

/**
 * The views read their look from the theme context, so each test supplies it here.
 */
function renderIn(theme: ThemeColors, View: ComponentType) {
  return render(
    <ThemeContextProvider theme={{ theme, forced: false }}>
      <View />
    </ThemeContextProvider>,
  );
}

describe.each([
  ['PharmacyAuthBannerView', PharmacyAuthBannerView, '/web/pharmacy/banner/auth', 340],
  ['PharmacyDashboardBannerView', PharmacyDashboardBannerView, '/web/pharmacy/banner/dashboard', 60],
])('%s on phones', (_name, View, path, height) => {
  it('loads its banner page in a web view of its height in the pharmacy look', () => {
    renderIn(PHARMACY_COLORS, View);
    expect(screen.getByTestId('native-web-view').props.source).toEqual({
      uri: `${API_CONFIG.API_URL}${path}`,
    });
    // The page style only says flex: 1, so the web view gets its height from this root box.
    expect(screen.root.props.style).toMatchObject({ width: '100%', height });
  });

  it.each([
    ['identity', QV_MAREL_COLORS],
    ['partner', VERDOLA_COLORS],
  ])('does not exist in the %s look', (_look, theme) => {
    renderIn(theme, View);
    // null means that not even an empty box is left in the layout.
    expect(screen.toJSON()).toBeNull();
  });
});
