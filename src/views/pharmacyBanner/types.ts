import type { ReactElement } from 'react';

export interface PharmacyAuthBannerProps {
  /** Lay a white ground under the banner (the route passes nothing). */
  withBackground?: boolean;
}

export interface BannerPages {
  PharmacyAuthBanner(props: PharmacyAuthBannerProps): ReactElement | null;
  PharmacyDashboardBanner(): ReactElement | null;
}
