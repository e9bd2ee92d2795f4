/*
 * Checks that the start-up page and the app show the same logo and that the app takes it over from
 * the page. The page's text is built once, and its body is loaded into the test document where a
 * test needs it; `LogoCover` is then rendered into that document. The tests share `document.body`,
 * so it is emptied after each one.
 */
import { render } from '@testing-library/react';

import { partnerLogoSvg, startupPageText } from './startupPage';
import { compileDocuments } from '../src/app/api/operationTable';
import { LOGO_HEIGHT, LOGO_WIDTH, LogoCover } from '../src/app/wrappers/LogoCover';
import { LOGO_PAGE_ID, LOGO_PAGE_LOGO_ID } from '../src/app/wrappers/logoPage';
import { PartnerLogoDrawing } from '../src/components/drawings/PartnerLogoDrawing';
import { accountingDocument, identityDocument } from '../src/config/apiDocuments';

/**
 * Built from the app's real API documents while the module loads, so a missing authorisation
 * operation or differing logo page colours throw before any test runs.
 */
const page = startupPageText(
  compileDocuments({ identity: identityDocument, accounting: accountingDocument }),
  '1.0.0',
);

/** An element's tag, attributes (sorted) and children, so markups compare whatever their attribute order. */
const shape = (element: Element): unknown => ({
  tag: element.tagName.toLowerCase(),
  attributes: [...element.attributes]
    .filter((attribute) => attribute.name !== 'xmlns')
    .map((attribute) => `${attribute.name}=${attribute.value}`)
    .sort(),
  children: [...element.children].map(shape),
});

/** The page's body as the browser has it before any of the app's code has run. */
function loadPageBody(): void {
  const body = new DOMParser().parseFromString(page, 'text/html').body;
  body.querySelectorAll('script, noscript').forEach((element) => element.remove());
  document.body.innerHTML = body.innerHTML;
}

describe('the start-up page', () => {
  afterEach(() => {
    // The page's markup is put in by hand, and the last test needs a body without the page's logo.
    document.body.innerHTML = '';
  });

  // At the size of the app's logo page, which takes the image over where it lies.
  it("draws the logo page's logo as the app's drawing renders it", () => {
    const { container } = render(<PartnerLogoDrawing width={LOGO_WIDTH} height={LOGO_HEIGHT} />);
    const svg = partnerLogoSvg(LOGO_WIDTH, LOGO_HEIGHT);
    const drawn = new DOMParser().parseFromString(svg, 'image/svg+xml').documentElement;
    // `shape` drops `xmlns`, which the standalone SVG must declare to be parsed as such; child
    // order still counts.
    expect(shape(drawn)).toEqual(shape(container.querySelector('svg') as Element));

    loadPageBody();
    const image = document.getElementById(LOGO_PAGE_LOGO_ID) as HTMLImageElement;
    // The page escapes just a few characters, such as `<` to `%3C`; decoding restores the exact
    // SVG text.
    expect(decodeURIComponent(image.getAttribute('src') ?? '')).toBe(`data:image/svg+xml,${svg}`);
    expect([image.width, image.height]).toEqual([LOGO_WIDTH, LOGO_HEIGHT]);
  });

  it("lets the app's first logo page take its logo over, and draws the next ones itself", () => {
    loadPageBody();
    // Held before rendering, so that `contains` below proves the very same node was moved, not
    // copied.
    const pageLogo = document.getElementById(LOGO_PAGE_LOGO_ID);
    const root = document.getElementById('root') as HTMLElement;

    const first = render(<LogoCover displayChildren />, { container: root });
    expect(first.getByTestId('logo_cover').contains(pageLogo)).toBe(true);
    expect(document.getElementById(LOGO_PAGE_ID)).toBeNull();

    const overlay = document.body.appendChild(document.createElement('div'));
    // Queries of a render with its own container search that container, so the first cover is not
    // among these.
    const second = render(<LogoCover displayChildren />, { container: overlay });
    const covers = second.getAllByTestId('logo_cover');
    expect(covers[covers.length - 1].querySelector('svg')).not.toBeNull();
    expect(covers[covers.length - 1].querySelector('img')).toBeNull();

    // Re-rendered, the first keeps the page's logo where it put it.
    first.rerender(<LogoCover displayChildren={false} />);
    expect(first.getAllByTestId('logo_cover')[0].contains(pageLogo)).toBe(true);
  });

  it('draws its own logo where the page has none', () => {
    const { getByTestId } = render(<LogoCover displayChildren />);
    expect(getByTestId('logo_cover').querySelector('svg')).not.toBeNull();
  });
});
