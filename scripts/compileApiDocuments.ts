// Build step: compiles the two API documents into what the app ships: the operation table, in the
// part the first bundle carries and the rest (`src/config/apiOperations.start.json`,
// `src/config/apiOperations.rest.json`), the web page that sends the start-up authorisation
// (`public/index.html`), the operation ids with their params and replies as types
// (`src/config/apiOperationIds.ts`, the replies' schemas beside it); and
// takes the app version out of the package manifest (`src/config/packageVersion.ts`), the one
// field of it the app reads. The documents and the
// manifest stay the source; run after changing them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ACCOUNTING_SCHEMAS, IDENTITY_SCHEMAS, operationIdsModuleText } from './operationIdsModule';
import { schemasModuleText } from './replyTypes';
import { startupPageText } from './startupPage';
import { writeChanged } from './writeChanged';
import { compileDocuments, splitCompiledDocuments } from '../src/app/api/operationTable';
import { accountingDocument, identityDocument } from '../src/config/apiDocuments';

const REPO = join(__dirname, '..');
export const START_OPERATIONS = join(REPO, 'src', 'config', 'apiOperations.start.json');
export const REST_OPERATIONS = join(REPO, 'src', 'config', 'apiOperations.rest.json');
export const STARTUP_PAGE = join(REPO, 'public', 'index.html');
export const OPERATION_IDS_MODULE = join(REPO, 'src', 'config', 'apiOperationIds.ts');
export const IDENTITY_SCHEMAS_MODULE = join(REPO, 'src', 'config', `${IDENTITY_SCHEMAS}.ts`);
export const ACCOUNTING_SCHEMAS_MODULE = join(REPO, 'src', 'config', `${ACCOUNTING_SCHEMAS}.ts`);
export const PACKAGE_VERSION_MODULE = join(REPO, 'src', 'config', 'packageVersion.ts');

function packageVersion(): string {
  const { version } = JSON.parse(readFileSync(join(REPO, 'package.json'), 'utf8')) as { version?: unknown };
  // It is written into a script and a module as a literal: only a plain version may go there.
  if (typeof version !== 'string' || !/^\d+\.\d+\.\d+(?:[-+][0-9A-Za-z.-]+)?$/.test(version))
    throw new Error(`package.json has no plain version: ${JSON.stringify(version)}`);
  return version;
}

/** The app's one reader of the manifest, so the bundle carries the version and not the whole file. */
export const packageVersionModuleText = (version: string): string =>
  [
    '// Written by `npm run build:api` from package.json; do not edit.',
    `export const PACKAGE_VERSION = '${version}';`,
    '',
  ].join('\n');

/** The files the documents give, by path. */
export function buildInputs(): Map<string, string> {
  const compiled = compileDocuments({ identity: identityDocument, accounting: accountingDocument });
  const { start, rest } = splitCompiledDocuments(compiled);
  const version = packageVersion();
  return new Map([
    [START_OPERATIONS, `${JSON.stringify(start, null, 1)}\n`],
    [REST_OPERATIONS, `${JSON.stringify(rest, null, 1)}\n`],
    [STARTUP_PAGE, startupPageText(compiled, version)],
    [
      OPERATION_IDS_MODULE,
      operationIdsModuleText(compiled, { identity: identityDocument, accounting: accountingDocument }),
    ],
    [IDENTITY_SCHEMAS_MODULE, schemasModuleText(identityDocument, 'src/config/identity.json')],
    [ACCOUNTING_SCHEMAS_MODULE, schemasModuleText(accountingDocument, 'src/config/accounting.json')],
    [PACKAGE_VERSION_MODULE, packageVersionModuleText(version)],
  ]);
}

/** Writes each file that differs from what the documents give; returns those written. */
export function writeCompiledOperations(): string[] {
  return writeChanged(buildInputs());
}

if (require.main === module) {
  const written = writeCompiledOperations();
  console.log(written.length ? `Written: ${written.join(', ')}` : 'The compiled API files are up to date.');
}
