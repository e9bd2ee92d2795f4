import type { CompiledDocuments } from '../src/app/api/operationTable';
import { ACCOUNTING_AUTHORIZATION, IDENTITY_AUTHORIZATION } from '../src/app/auth/authorizationOperations';
import { PHARMACY_COLORS, QV_MAREL_COLORS, VERDOLA_COLORS } from '../src/app/themes/colors';
import { LOGO_PAGE_ID, LOGO_PAGE_LOGO_ID } from '../src/app/wrappers/logoPage';
import {
  GREY_PLUS_PATH,
  PARTNER_LOGO_VIEW_BOX,
  PLUS_OVERLAP_PATH,
  PLUS_TRANSFORM,
  RED_PLUS_PATH,
  WORDMARK_PATH,
} from '../src/components/drawings/artwork/partnerLogo';
import { toCamelCase } from '../src/utils/textCase';

/** Where the early replies wait for the API client, on `window`. */
export const EARLY_REPLIES_GLOBAL = '__earlyReplies';

/** The logo page's size of the logo, as the app draws it. */
const LOGO = { width: 300, height: 200 };

/** The partner logo as a standalone SVG document: the markup the app's drawing renders. */
export function partnerLogoSvg(width: number, height: number): string {
  const { width: w, height: h } = PARTNER_LOGO_VIEW_BOX;
  const clip = 'partner-logo-clip';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${width}" height="${height}">` +
    `<defs><clipPath id="${clip}"><rect width="${w}" height="${h}"/></clipPath></defs>` +
    `<rect width="${w}" height="${h}" fill="#fff"/>` +
    `<g clip-path="url(#${clip})"><g transform="${PLUS_TRANSFORM}">` +
    `<path fill="#d50f31" d="${RED_PLUS_PATH}"/><path fill="#d0d0d3" d="${GREY_PLUS_PATH}"/>` +
    `<path fill="#9f191c" d="${PLUS_OVERLAP_PATH}"/></g>` +
    `<path fill="#1d1d1b" d="${WORDMARK_PATH}"/></g></svg>`
  );
}

/** The logo as an image address of its own, so the page needs no request for it. */
export const svgDataUrl = (svg: string): string =>
  `data:image/svg+xml,${svg.replace(/[%#<>"]/g, (character) => encodeURIComponent(character))}`;

/**
 * The logo page's colour. A link or a stored choice selects a theme before the app runs, but every
 * theme's logo page is its white: one colour serves them all, and the build stops when one differs,
 * as the page would then have to find the theme itself.
 */
export function logoPageColour(): string {
  const colours = new Set([VERDOLA_COLORS, QV_MAREL_COLORS, PHARMACY_COLORS].map((theme) => theme.LIGHT));
  if (colours.size !== 1)
    throw new Error(
      `The themes' logo pages differ (${[...colours].join(', ')}): the start-up page draws one.`,
    );
  return [...colours][0];
}

/** Addresses of the pages that stand alone (the web map, the banner pages): no logo page, no call. */
const STANDALONE_TEST =
  '/\\/web\\/map\\?/.test(location.href) || /^(\\/web)?\\/pharmacy\\/banner\\/(auth|dashboard)(\\/|$)/.test(location.pathname)';

/** Method and address of each start-up authorisation call, as the client would send it on the web. */
export function startupRequests(compiled: CompiledDocuments): [string, string][] {
  return [IDENTITY_AUTHORIZATION.endpoint, ACCOUNTING_AUTHORIZATION.endpoint].map((id) => {
    for (const document of [compiled.identity, compiled.accounting]) {
      const operation = document.operations.find((candidate) => toCamelCase(candidate.operationId) === id);
      if (operation) return [operation.method.toUpperCase(), `${document.server}${operation.path}`];
    }
    throw new Error(`The API documents have no operation ${id}.`);
  });
}

/**
 * The web page (Expo's template with two scripts more and the logo page). The first script sends
 * the start-up authorisation as the page is parsed, while the app's code still downloads; the API
 * client takes each reply once instead of sending the request itself. The logo page is the app's
 * first picture, drawn by the page itself so that it shows before any of the app's code has
 * arrived; the app's logo page takes its logo over where it lies (`src/app/wrappers/logoPage`).
 * The banner pages and the web map stand alone and call no back end, so the scripts send nothing
 * and take the logo page away there.
 */
export function startupPageText(compiled: CompiledDocuments, version: string): string {
  const requests = JSON.stringify(startupRequests(compiled));
  const script = [
    '(function () {',
    '  if (!window.fetch) return;',
    `  if (${STANDALONE_TEST}) return;`,
    '  var replies = {};',
    `  ${requests}.forEach(function (request) {`,
    `    var reply = fetch(request[1], { method: request[0], headers: { app_version: ${JSON.stringify(version)} } });`,
    '    // Whoever takes the reply handles its failure; one never taken must not count as unhandled.',
    '    reply.catch(function () {});',
    "    replies[request[0] + ' ' + request[1]] = reply;",
    '  });',
    `  window.${EARLY_REPLIES_GLOBAL} = replies;`,
    '})();',
  ]
    .map((line) => `      ${line}`)
    .join('\n');
  const logo = svgDataUrl(partnerLogoSvg(LOGO.width, LOGO.height));
  return `<!DOCTYPE html>
<!-- Written by \`npm run build:api\` from the API documents and the package version; do not edit. -->
<html lang="%LANG_ISO_CODE%">
  <head>
    <meta charset="utf-8" />
    <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>%WEB_TITLE%</title>
    <script>
${script}
    </script>
    <!-- The \`react-native-web\` recommended style reset: https://necolas.github.io/react-native-web/docs/setup/#root-element -->
    <style id="expo-reset">
      html,
      body {
        height: 100%;
      }
      body {
        overflow: hidden;
      }
      #root {
        display: flex;
        height: 100%;
        flex: 1;
      }
      /* Where the app's logo page lies, as it lays it out: the viewport's height, the logo centred. */
      #${LOGO_PAGE_ID} {
        position: fixed;
        top: 0;
        left: 0;
        width: 100%;
        height: 100vh;
        overflow: hidden;
        display: flex;
        align-items: center;
        justify-content: center;
        background-color: ${logoPageColour()};
      }
      #${LOGO_PAGE_LOGO_ID} {
        display: block;
        flex-shrink: 0;
      }
    </style>
  </head>

  <body>
    <noscript>You need to enable JavaScript to run this app.</noscript>
    <div id="root"></div>
    <div id="${LOGO_PAGE_ID}"><img id="${LOGO_PAGE_LOGO_ID}" src="${logo}" width="${LOGO.width}" height="${LOGO.height}" alt="" /></div>
    <script>
      if (${STANDALONE_TEST}) document.getElementById('${LOGO_PAGE_ID}').remove();
    </script>
  </body>
</html>
`;
}
