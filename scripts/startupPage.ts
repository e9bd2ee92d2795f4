import type { CompiledDocuments } from '../src/app/api/operationTable';
import { ACCOUNTING_AUTHORIZATION, IDENTITY_AUTHORIZATION } from '../src/app/auth/authorizationOperations';
import { toCamelCase } from '../src/utils/textCase';

/** Where the early replies wait for the API client, on `window`. */
export const EARLY_REPLIES_GLOBAL = '__earlyReplies';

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
 * The web page (Expo's template with one script more). The script sends the start-up
 * authorisation as the page is parsed, while the app's code still downloads; the API client takes
 * each reply once instead of sending the request itself. The banner pages and the web map stand
 * alone and call no back end, so the script sends nothing there.
 */
export function startupPageText(compiled: CompiledDocuments, version: string): string {
  const requests = JSON.stringify(startupRequests(compiled));
  const script = [
    '(function () {',
    '  if (!window.fetch) return;',
    '  if (/\\/web\\/map\\?/.test(location.href) || /^(\\/web)?\\/pharmacy\\/banner\\/(auth|dashboard)(\\/|$)/.test(location.pathname)) return;',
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
    </style>
  </head>

  <body>
    <noscript>You need to enable JavaScript to run this app.</noscript>
    <div id="root"></div>
  </body>
</html>
`;
}
