// Build step: compiles the two API documents into the operation table the app ships
// (`src/config/apiOperations.json`). The documents stay the source; run after changing them.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { compileDocuments } from '../src/app/api/operationTable';
import { accountingDocument, identityDocument } from '../src/config/apiDocuments';

export const COMPILED_OPERATIONS = join(__dirname, '..', 'src', 'config', 'apiOperations.json');

export const compiledOperationsText = (): string =>
  `${JSON.stringify(compileDocuments({ identity: identityDocument, accounting: accountingDocument }), null, 1)}\n`;

/** Writes the compiled table when it differs from what the documents give; says which. */
export function writeCompiledOperations(): boolean {
  const text = compiledOperationsText();
  let current: string | undefined;
  try {
    current = readFileSync(COMPILED_OPERATIONS, 'utf8');
  } catch {
    current = undefined;
  }
  if (current === text) return false;
  writeFileSync(COMPILED_OPERATIONS, text);
  return true;
}

if (require.main === module) {
  const written = writeCompiledOperations();
  console.log(`${written ? 'Written' : 'Up to date'}: ${COMPILED_OPERATIONS}`);
}
