/*
 * Checks the HTML built for a callout picture: first the plain layout, then addresses with
 * characters that could break out of the markup or the CSS string.
 */
import { calloutPictureHtml } from './calloutPage';

describe('calloutPictureHtml', () => {
  it('shows the picture contained and centred in a 650 x 400 box', () => {
    expect(calloutPictureHtml('https://app.qvmarel.de/core/merchant/1/logo')).toContain(
      'width:650px;height:400px;margin:0 auto;background:url(&quot;https://app.qvmarel.de/core/merchant/1/logo&quot;) center / contain no-repeat',
    );
  });

  it.each([
    ['a quote that would end the style', 'https://app.qvmarel.de/a"onload="x'],
    ['a tag', 'https://app.qvmarel.de/a<script>x</script>'],
    ['a quote that would end the address', "https://app.qvmarel.de/a');background:url('//evil.example"],
  ])('keeps %s inside the picture address', (_case, url) => {
    const page = calloutPictureHtml(url);
    // An unescaped quote or angle bracket would end the match early, so finding exactly one box
    // shows that the style attribute stayed whole.
    const boxes = [...page.matchAll(/<div style="([^"<>]*)"><\/div>/g)];
    expect(boxes).toHaveLength(1);
    // The ampersand is decoded last; otherwise "&amp;lt;" would become "<" instead of "&lt;".
    const style = boxes[0][1]
      .replace(/&quot;/g, '"')
      .replace(/&#39;/g, "'")
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&amp;/g, '&');
    // The address stays one CSS string: its quotes are escaped, and the rule ends as written.
    expect(style).toMatch(
      /^width:650px;height:400px;margin:0 auto;background:url\("(?:[^"\\]|\\[0-9a-f]+ )*"\) center \/ contain no-repeat$/,
    );
  });
});
