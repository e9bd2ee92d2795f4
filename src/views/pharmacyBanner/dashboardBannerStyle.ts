/*
 * Produces the dashboard strip's style sheet text and the root class it is scoped to, with the
 * curve and the virus picture embedded as data addresses.
 */
import { DASHBOARD_CURVE, VIRUS } from './artwork';

// Scoped to the page's root, like the login banner's sheet; narrower windows' rules come later.
const S = '.pharmacy-dashboard-banner';

export const DASHBOARD_BANNER_CLASS = S.slice(1);

/**
 * At full width the 600px logo area is white for its left 400px through ::after, and the curve's
 * box takes the remaining 200px. At right: 140px the 157px logo spans 303 to 460px and crosses
 * that seam, so it needs z-index: 1 to stay above ::after, which comes later in the tree. Up to
 * 1200px, left: auto is needed because a set left and width would make the browser ignore right in
 * left-to-right text.
 */
export const DASHBOARD_BANNER_CSS = `
/* The page root sits in the web root's flex row, where it would otherwise shrink to its content. */
${S} { width: 100%; font-family: Roboto, Arial, sans-serif; }
${S} .wrapper {
  position: relative; width: 100%; height: 60px; background: #EDF3F6; overflow: hidden;
  display: flex; flex-direction: row; align-items: center;
}
${S} .shape-wrapper { position: relative; width: 600px; height: 100%; }
${S} .shape-wrapper::after {
  content: ''; position: absolute; top: 0; bottom: 0; left: 0; right: 200px; background: #fff;
}
${S} .shape {
  position: absolute; top: 0; right: 0; bottom: 0; width: 200px;
  background-image: ${DASHBOARD_CURVE}; background-repeat: no-repeat;
}
${S} .logo { position: absolute; top: 0; right: 140px; z-index: 1; width: 157px; height: 40px; }
/* A shade darker than the look's #32788F, which gave 4.44:1 on the banner's #EDF3F6. */
${S} .headline {
  margin: 0; padding-right: 50px; color: #31768D;
  font-family: Roboto, Arial, sans-serif; font-size: 18px; font-weight: 600;
}
${S} .virus {
  position: absolute; left: 1100px; top: -50px; width: 100px; height: 100px;
  background-image: ${VIRUS}; background-repeat: no-repeat; background-size: contain;
}

@media (max-width: 1200px) {
  ${S} .headline { font-size: 16px; padding-right: 100px; }
  ${S} .virus { left: auto; right: -40px; top: -45px; }
}
@media (max-width: 700px) {
  ${S} .headline {
    font-size: 14px; text-align: right; width: 490px; margin-left: -60px; padding-right: 20px;
  }
  ${S} .logo { width: 90px; right: 120px; }
  ${S} .virus { display: none; }
}
`;
