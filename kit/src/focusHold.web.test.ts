/*
 * Runs `holdFocusBeside` against a small DOM page and checks which parts turn inert, where focus
 * sits and when Escape reaches the owner. Each test builds a fresh page, holds the drawer over the
 * main area and releases it. What is focused before the hold matters, since the opener is worked
 * out at that moment.
 */
import { holdFocusBeside } from './focusHold';

/** A page with a menu beside a main area that holds the page itself, a tap area and a drawer. */
function page() {
  document.body.innerHTML = `
    <button id="opener">Settings</button>
    <nav id="menu"><a id="row" href="#orders">Orders</a></nav>
    <div id="main">
      <div id="content"><button id="inside-page">Book</button></div>
      <div id="tap"></div>
      <div id="drawer"><button id="drawer-row">Profile</button></div>
    </div>`;
  const get = (id: string) => {
    const element = document.getElementById(id);
    if (!element) throw new Error(`no #${id}`);
    return element;
  };
  // Looks up through the ancestors, so `inside-page` counts as inert although the attribute sits
  // on `content`.
  return { get, isInert: (id: string) => get(id).closest('[inert]') !== null };
}

describe('holdFocusBeside', () => {
  it('leaves only the covered area inert, takes focus, and gives it back on release', () => {
    const { get, isInert } = page();
    get('opener').focus();
    // `tap` lies in the main area and needs `keep` to stay usable; `opener` lies outside it, where
    // nothing is made inert.
    const release = holdFocusBeside(get('drawer'), get('main'), { keep: [get('tap'), get('opener')] });

    expect(get('drawer').contains(document.activeElement)).toBe(true);
    expect(['content', 'inside-page'].map(isInert)).toEqual([true, true]);
    expect(['drawer', 'tap', 'menu', 'row', 'opener'].map(isInert)).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);

    release();
    expect(document.querySelectorAll('[inert]')).toHaveLength(0);
    expect(document.activeElement).toBe(get('opener'));
  });

  it('closes on Escape inside the layer only', () => {
    const { get } = page();
    const onEscape = jest.fn();
    const release = holdFocusBeside(get('drawer'), get('main'), { keep: [], onEscape });
    // This event bubbles from the menu to the document without passing the drawer, where the key
    // listener sits.
    get('row').dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    get('drawer-row').dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
    expect(onEscape).not.toHaveBeenCalled();
    get('drawer-row').dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(onEscape).toHaveBeenCalledTimes(1);
    release();
    get('drawer-row').dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(onEscape).toHaveBeenCalledTimes(1);
  });

  it('leaves focus where the person moved it on the rest of the page', () => {
    const { get } = page();
    get('opener').focus();
    const release = holdFocusBeside(get('drawer'), get('main'), { keep: [] });
    get('row').focus();
    release();
    expect(document.activeElement).toBe(get('row'));
  });

  it('gives focus back to the control focused before the layer, though the layer focused itself first', () => {
    const { get } = page();
    get('opener').focus();
    // The layer's content took focus as it showed, before it was held.
    get('drawer-row').focus();
    // Focus is already inside the drawer, so the opener comes from the remembered focus events:
    // the newest element outside the drawer that is still in the page.
    const release = holdFocusBeside(get('drawer'), get('main'), { keep: [] });
    // Removing the focused row drops focus to the body, which the release treats as lost.
    get('drawer').remove();
    release();
    expect(document.activeElement).toBe(get('opener'));
  });
});
