/*
 * Checks the media rules createId writes by reading the text of the style element its module adds
 * to the document head. Every test calls load() first, which gives it a counter starting at css-0
 * and a sheet of its own; elements from earlier loads stay in the head.
 */
import type { CreateId } from './types';

// Each test loads the module afresh: its counter and style element live for the process.
function load(): { createId: CreateId; sheet: () => string } {
  // The "!" is needed because the compiler cannot tell that isolateModules runs its callback at
  // once.
  let createId!: CreateId;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per test
    ({ createId } = require('./index.web') as { createId: CreateId });
  });
  // The module appends its element while loading, so the last child is the one just made. It is
  // held here because a later load would add another behind it.
  const element = document.head.lastElementChild as HTMLStyleElement;
  // A function, so that rules added after loading are seen too.
  return { createId, sheet: () => element.textContent ?? '' };
}

describe('createId in the browser', () => {
  it('writes a desktop rule for the first style of the process', () => {
    const { createId, sheet } = load();
    expect(createId({ paddingLeft: 80, paddingRight: 80 })).toBe('css-0');
    // The whole text is compared, so spacing and the order of declarations count.
    expect(sheet()).toBe(
      '@media screen and (min-width: 1024px) {\n' +
        '[data-responsive-element="css-0"] {padding-left:80px!important;padding-right:80px!important}\n' +
        '}',
    );
    expect(document.head.lastElementChild?.getAttribute('type')).toBe('text/css');
  });

  it('adds one rule per distinct style, whether the same object or an equal one comes again', () => {
    const { createId, sheet } = load();
    const style = { alignItems: 'center' as const };
    const first = createId(style);
    // The same object is found by identity, the equal one below by its serialised form. The next
    // new style getting css-1 shows that neither repeat moved the counter.
    expect(createId(style)).toBe(first);
    expect(createId({ alignItems: 'center' })).toBe(first);
    expect(createId({ alignItems: 'flex-start' })).toBe('css-1');
    expect(sheet().match(/@media/g)).toHaveLength(2);
    expect(sheet()).toContain('align-items:center!important');
  });

  it('uses the mobile breakpoint when asked, as a rule of its own', () => {
    const { createId, sheet } = load();
    const style = { flexDirection: 'row' as const };
    const desktop = createId(style);
    const mobile = createId(style, true);
    // The lookup key starts with the breakpoint, 1024 or 768, so one object can own two ids.
    expect(mobile).not.toBe(desktop);
    expect(sheet()).toContain(`(min-width: 768px) {\n[data-responsive-element="${mobile}"]`);
  });

  it("converts with the framework's inline rules: shorthands, transforms, shadows, prefixes", () => {
    const { createId, sheet } = load();
    // An array of styles is flattened into one before conversion, so all three parts land in a
    // single rule.
    createId([{ margin: 10 }, { transform: [{ scale: 2 }] }, { shadowColor: '#000', shadowRadius: 3 }]);
    const rule = sheet();
    expect(rule).toContain('margin-top:10px!important');
    expect(rule).toContain('margin-left:10px!important');
    expect(rule).toContain('transform:scale(2)!important');
    // "[^;]*" keeps the match within one declaration, whatever the order of colour and offsets.
    expect(rule).toMatch(/box-shadow:[^;]*3px[^;]*!important/);
  });

  it('gives vendor properties their leading dash', () => {
    const { createId, sheet } = load();
    // The cast lets browser-only property names past the style type. Case conversion alone gives
    // "webkit-appearance", since a leading capital gets no separator; the dash is added
    // afterwards.
    createId({ WebkitAppearance: 'none', msOverflowStyle: 'none' } as never);
    expect(sheet()).toContain('-webkit-appearance:none!important');
    expect(sheet()).toContain('-ms-overflow-style:none!important');
  });

  it('leaves out a value that would close the rule', () => {
    const { createId, sheet } = load();
    // The braces in the colour drop that declaration alone; the width beside it is still written.
    createId({ color: 'red} body {display:none', width: 10 });
    expect(sheet()).not.toContain('display:none');
    expect(sheet()).toContain('width:10px!important');
  });
});
