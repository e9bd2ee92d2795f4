/*
 * Feeds short lines in Metro's one-module-a-line form to the id reader, then counts shared modules
 * over two small scripts written to a fresh temporary folder.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { definedTwice, moduleDefinitions } from './sizes';

describe('moduleDefinitions', () => {
  it.each([
    ['a dependency list', '__d(function(g,r,i,a,m,e,d){e.x=1},12,[3,4]);', 12],
    [
      'a dependency map with the paths of lazy chunks',
      '__d(function(g,r,i,a,m,e,d){r(d[0])},7,{"0":9,"paths":{"9":"/web/_expo/static/js/web/A-1.js"}});',
      7,
    ],
    ['code that looks like the tail inside the body', '__d(function(g,r,i,a,m,e,d){f({},5,[1])},30,[]);', 30],
  ])('reads the id after %s', (_case, line, id) => {
    // The third body holds `},5,[` before the closing `},30,[`; the last match counts, so the id
    // is 30 and not 5.
    expect([...moduleDefinitions(`${line}\n`).keys()]).toEqual([id]);
  });

  it('skips lines that define no module', () => {
    expect(moduleDefinitions('var __BUNDLE_START_TIME__=1;\n//# sourceMappingURL=/a.map').size).toBe(0);
  });
});

it('counts the modules two scripts both define and the bytes of the extra copies', () => {
  const root = mkdtempSync(join(tmpdir(), 'bench-sizes-'));
  const shared = '__d(function(g,r,i,a,m,e,d){e.shared=1},1,[]);';
  writeFileSync(join(root, 'a.js'), `${shared}\n__d(function(){},2,[]);\n`);
  writeFileSync(join(root, 'b.js'), `${shared}\n__d(function(){},3,[]);\n`);
  // Only module 1 is in both scripts, so one copy is extra: its line, plus 1 for the newline. The
  // text is ASCII, so its length equals its bytes.
  expect(definedTwice(root, ['a.js', 'b.js'])).toEqual({ modules: 1, extraBytes: shared.length + 1 });
  expect(definedTwice(root, ['a.js'])).toEqual({ modules: 0, extraBytes: 0 });
});
