// Build step: compiles the two API documents into what the app ships: the operation table
// (`src/config/apiOperations.json`) and the web page that sends the start-up authorisation
// (`public/index.html`). The documents stay the source; run after changing them.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { startupPageText } from './startupPage';
import { compileDocuments } from '../src/app/api/operationTable';
import { accountingDocument, identityDocument } from '../src/config/apiDocuments';

const REPO = join(__dirname, '..');
export const COMPILED_OPERATIONS = join(REPO, 'src', 'config', 'apiOperations.json');
export const STARTUP_PAGE = join(REPO, 'public', 'index.html');

const packageVersion = (): string =>
  (JSON.parse(readFileSync(join(REPO, 'package.json'), 'utf8')) as { version: string }).version;

/** The files the documents give, by path. */
export function buildInputs(): Map<string, string> {
  const compiled = compileDocuments({ identity: identityDocument, accounting: accountingDocument });
  return new Map([
    [COMPILED_OPERATIONS, `${JSON.stringify(compiled, null, 1)}\n`],
    [STARTUP_PAGE, startupPageText(compiled, packageVersion())],
  ]);
}

const read = (path: string): string | undefined => {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return undefined;
  }
};

/** Writes each file that differs from what the documents give; returns those written. */
export function writeCompiledOperations(): string[] {
  const written: string[] = [];
  for (const [path, text] of buildInputs()) {
    if (read(path) === text) continue;
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, text);
    written.push(path);
  }
  return written;
}

if (require.main === module) {
  const written = writeCompiledOperations();
  console.log(written.length ? `Written: ${written.join(', ')}` : 'The compiled API files are up to date.');
}
