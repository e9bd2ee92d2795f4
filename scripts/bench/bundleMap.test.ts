import { bytesByPackage, DATA_MODULES, decodeMappings, packageOf } from './bundleMap';

describe('decodeMappings', () => {
  it('reads relative columns and sources, multi-digit and negative values, and source-less segments', () => {
    // "gB" is 16, "D" is -1; "C" alone is a segment with a column only.
    expect(decodeMappings('AAAA,gBCAA,CDAA;;GAAA,C')).toEqual([
      [
        [0, 0],
        [16, 1],
        [17, 0],
      ],
      [],
      [
        [3, 0],
        [4, -1],
      ],
    ]);
  });

  it('refuses characters that are no base64 digits', () => {
    expect(() => decodeMappings('AA!A')).toThrow(/base64/);
  });
});

describe('packageOf', () => {
  it.each([
    ['/node_modules/react-native-web/dist/exports/View/index.js', 'react-native-web'],
    ['/node_modules/@babel/runtime/helpers/esm/defineProperty.js', '@babel/runtime'],
    ['/node_modules/expo/node_modules/@expo/metro-runtime/build/x.js', '@expo/metro-runtime'],
    ['C:\\work\\node_modules\\dayjs\\dayjs.min.js', 'dayjs'],
    ['/src/views/auth/LoginScreen.tsx', '(app) src'],
    ['/kit/src/Button.tsx', '(app) kit'],
    ['index.ts', '(app)'],
  ])('%s belongs to %s', (path, name) => {
    expect(packageOf(path)).toBe(name);
  });
});

describe('bytesByPackage', () => {
  const map = (mappings: string) => ({
    version: 3,
    sources: ['/node_modules/lib/a.js', '/src/b.ts'],
    mappings,
  });

  it('gives every byte of the file to one owner, the module wrapper and source-less runs included', () => {
    // Line 1: wrapper "__d(" unmapped, then lib from column 4, a source-less run at 7, app code from 9.
    // Line 2: a JSON module with no mapping at all. Line 3: app code with a two-byte character.
    const code = '__d(abcdefgh\n{"k":"v"}\né!';
    const { totals, dataModules } = bytesByPackage(code, map('IAAA,G,ECAA;;AAAA'));
    expect(Object.fromEntries(totals)).toEqual({
      lib: 4 + 3 + 2 + 1, // wrapper, own run, the source-less run, the newline
      '(app) src': 3 + 3, // line 1's tail, line 3 ("é" is two bytes in UTF-8)
      [DATA_MODULES]: 10,
    });
    expect([...totals.values()].reduce((sum, bytes) => sum + bytes, 0)).toBe(Buffer.byteLength(code));
    expect(dataModules).toEqual([{ bytes: 10, preview: '{"k":"v"}' }]);
  });

  it('counts lines that name a source outside the list as data, not as a package', () => {
    const { totals } = bytesByPackage('xyz', map('AEAA'));
    expect(Object.fromEntries(totals)).toEqual({ [DATA_MODULES]: 3 });
  });
});
