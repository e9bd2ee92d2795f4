/*
 * Builds the login banner's style sheet as one text, together with the class name its selectors
 * hang on. The artwork is already encoded as url() values and is written straight into the rules,
 * and the page puts the whole text into a style element inside its root.
 */
import { AUTH_CURVE, VIRUS } from './artwork';

// Scoped to the page's root, so the rules hold where the page is shown and nowhere else. Rules
// for narrower windows come later and win over the wider ones.
const S = '.pharmacy-auth-banner';

/**
 * The selector without its dot, so the markup's class and the sheet's rules come from one
 * constant.
 */
export const AUTH_BANNER_CLASS = S.slice(1);

/**
 * The headline is the wrapper's only child in normal flow, so its bottom padding makes the room
 * that the flag and the logo row, both placed absolutely, take up. Where a band lifts the bottom
 * shape, ::after fills the gap beneath it with white and must have the same height: 20px from the
 * 800 band, 50px from the 600 band. At 650px wide the 1000, 800 and 700 bands all match, and the
 * last of them sets the 22px headline.
 */
export const AUTH_BANNER_CSS = `
/* The page root sits in the web root's flex row, where it would otherwise shrink to its content. */
${S} { width: 100%; font-family: Roboto, Arial, sans-serif; }
${S} .background { position: absolute; top: 0; right: 0; bottom: 0; left: 0; background: #fff; }
${S} .wrapper { position: relative; width: 100%; background: #EDF3F6; overflow: hidden; }
${S} .bottom-shape {
  position: absolute; bottom: 0; left: 0; right: 0; height: 140px;
  background-image: ${AUTH_CURVE}; background-repeat: no-repeat; background-size: 100% auto;
}
${S} .bottom-shape::after {
  content: ''; position: absolute; top: 100%; left: 0; right: 0; height: 0; background: #fff;
}
${S} .virus {
  position: absolute; top: 20px; right: 20px; width: 150px; height: 150px;
  background-image: ${VIRUS}; background-repeat: no-repeat; background-size: contain;
}
/* A shade darker than the flag's blue: #32788F on the page's #EDF3F6 gave 4.44:1 for the 22 px headline. */
${S} .headline {
  position: relative; margin: 0; padding: 20px 200px 230px 50px;
  color: #31768D; font-family: Roboto, Arial, sans-serif; font-size: 30px; font-weight: 600;
}
${S} .flag {
  position: absolute; bottom: 80px; left: 0; max-width: 350px; background: #32788F;
  padding: 20px 50px;
}
${S} .flag-text {
  margin: 0; color: #fff; font-family: Roboto, Arial, sans-serif; font-size: 18px; font-weight: 500;
}
${S} .logo-row { position: absolute; bottom: 20px; left: 50px; display: flex; align-items: flex-end; }
${S} .verdola { width: 153px; height: 27px; margin-right: 10px; }

@media (min-width: 1450px) {
  ${S} .headline { padding-bottom: 250px; }
}
@media (max-width: 1000px) {
  ${S} .bottom-shape { background-position: bottom; }
}
@media (max-width: 800px) {
  ${S} .bottom-shape { bottom: 20px; }
  ${S} .bottom-shape::after { height: 20px; }
}
@media (max-width: 700px) {
  ${S} .headline { font-size: 22px; padding-bottom: 260px; }
  ${S} .bottom-shape { height: 150px; bottom: 20px; }
  ${S} .virus { right: -50px; }
  ${S} .logo-row { bottom: 10px; }
}
@media (max-width: 600px) {
  ${S} .headline { padding: 20px 100px 240px 20px; }
  ${S} .bottom-shape { bottom: 50px; }
  ${S} .bottom-shape::after { height: 50px; }
  ${S} .flag { padding: 20px; }
  ${S} .flag-text { font-size: 15px; max-width: 250px; }
  ${S} .logo-row { bottom: 10px; left: 20px; right: 20px; justify-content: center; }
}
@media (max-width: 400px) {
  ${S} .headline { padding-bottom: 220px; }
}
`;
