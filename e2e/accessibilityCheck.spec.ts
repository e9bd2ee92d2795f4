import { expect, expectAccessible, test } from './fixtures';

// The check's own behaviour, on a page of its own: what it reads must not depend on when it runs.

// A dialog that fades in over 1.5 s from 85 % opacity, beside a loader that spins for ever. Its
// orange reaches 5.1:1 on white once opaque; mid-fade it is blended to about 4.2:1.
const FADING_DIALOG = `<!doctype html><html lang="en"><head><title>Fade</title><style>
  @keyframes fade { from { opacity: 0.85 } to { opacity: 1 } }
  @keyframes spin { to { transform: rotate(360deg) } }
  .dialog { animation: fade 1500ms linear; background: #fff; }
  .spinner { width: 20px; height: 20px; border: 2px solid #000; animation: spin 1s linear infinite; }
</style></head><body><main>
  <div class="dialog" role="dialog" aria-label="Print"><button style="color: #C24400; background: #fff; border: 0">Cancel</button></div>
  <div class="spinner" aria-hidden="true"></div>
</main></body></html>`;

test('the accessibility check judges a fading dialog once its fade has ended, while a loader spins on', async ({
  page,
}) => {
  await page.setContent(FADING_DIALOG);
  await expectAccessible(page, 'the fading dialog');
  expect(
    await page.evaluate(() => document.getAnimations().map((animation) => animation.playState)),
    'the endless loader runs on',
  ).toEqual(['running']);
});
