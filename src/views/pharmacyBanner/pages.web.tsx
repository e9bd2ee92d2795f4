import { pinPath, wordMark } from './artwork';
import { AUTH_BANNER_CLASS, AUTH_BANNER_CSS } from './authBannerStyle';
import { DASHBOARD_BANNER_CLASS, DASHBOARD_BANNER_CSS } from './dashboardBannerStyle';
import type { BannerPages, PharmacyAuthBannerProps } from './types';

// Plain web markup with fixed colours and a style sheet of its own: these pages are shown alone
// by their routes and inside web views, never with the app's components around them.

// The word marks are drawn letter by letter: worked out for the first banner shown, not while the
// app loads (every start loads this module, few show a banner).
let logos:
  | { authPin: string; authWord: string; dashboardPin: string; dashboardLine: string; dashboardWord: string }
  | undefined;
const bannerLogos = () =>
  (logos ??= {
    authPin: pinPath(1, 1),
    authWord: wordMark('Verdola', 27, 3, 126, 21),
    dashboardPin: pinPath(1, 1.2),
    dashboardLine: wordMark('Partner', 27, 1, 40, 5),
    dashboardWord: wordMark('Verdola', 27, 9, 80, 17),
  });

export const PharmacyAuthBanner = function PharmacyAuthBanner({ withBackground }: PharmacyAuthBannerProps) {
  const { authPin, authWord } = bannerLogos();
  return (
    <div className={AUTH_BANNER_CLASS} data-testid="pharmacy-auth-banner">
      <style>{AUTH_BANNER_CSS}</style>
      {withBackground ? <div className="background" /> : null}
      <div className="wrapper">
        <div className="bottom-shape" />
        <div className="virus" />
        <h1 className="headline">
          COVID-19
          <br />
          Jetzt in Ihrer Apotheke testen lassen
        </h1>
        <div className="flag">
          <h2 className="flag-text">
            Sie haben Symptome?
            <br />
            Bitte kontaktieren Sie umgehend Ihren Arzt oder das Gesundheitsamt!
          </h2>
        </div>
        <div className="logo-row">
          <svg className="verdola" viewBox="0 0 153 27" role="img" aria-label="Verdola">
            <path fill="#DE2037" d={authPin} />
            <circle cx={10} cy={10} r={3.6} fill="#fff" />
            <path fill="#07526C" d={authWord} />
          </svg>
        </div>
      </div>
    </div>
  );
} satisfies BannerPages['PharmacyAuthBanner'];

export const PharmacyDashboardBanner = function PharmacyDashboardBanner() {
  const { dashboardPin, dashboardLine, dashboardWord } = bannerLogos();
  return (
    <div className={DASHBOARD_BANNER_CLASS} data-testid="pharmacy-dashboard-banner">
      <style>{DASHBOARD_BANNER_CSS}</style>
      <div className="wrapper">
        <div className="shape-wrapper">
          <div className="shape" />
          <svg className="logo" viewBox="0 0 107.67 27.32" role="img" aria-label="Verdola">
            <path fill="#DE1E36" d={dashboardPin} />
            <circle cx={10} cy={10.2} r={3.6} fill="#fff" />
            <path fill="#000" d={dashboardLine} />
            <path fill="#00516B" d={dashboardWord} />
          </svg>
        </div>
        <div className="headline">Jetzt in Ihrer Apotheke testen lassen</div>
        <div className="virus" />
      </div>
    </div>
  );
} satisfies BannerPages['PharmacyDashboardBanner'];
