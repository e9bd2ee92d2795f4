// Draws the app's icon (phones' launcher icon and the web's favicon source) and Android's
// notification icon from the brand's plus signs, so the icons and the logo the app draws never
// drift apart. Run after the artwork changes: `npx tsx scripts/makeAppIcon.ts`.
import { resolve } from 'node:path';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import {
  GREY_PLUS_PATH,
  PLUS_OVERLAP_PATH,
  PLUS_TRANSFORM,
  RED_PLUS_PATH,
} from '../src/components/drawings/artwork/partnerLogo';

const SIZE = 1024;
// The slanted signs cover about x 21–273 and y 14–222 of the logo; this square centres them
// with a margin that launchers' rounded masks leave alone.
const VIEW_BOX = '-3 -22 300 300';

const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${VIEW_BOX}" width="${SIZE}" height="${SIZE}">
  <rect x="-3" y="-22" width="300" height="300" fill="#fff"/>
  <g transform="${PLUS_TRANSFORM}">
    <path fill="#d50f31" d="${RED_PLUS_PATH}"/>
    <path fill="#d0d0d3" d="${GREY_PLUS_PATH}"/>
    <path fill="#9f191c" d="${PLUS_OVERLAP_PATH}"/>
  </g>
</svg>`;

// Android draws a notification icon as a silhouette: white on transparent, 24 dp (96 px at the
// highest density).
const NOTIFICATION_SIZE = 96;
const notificationSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${VIEW_BOX}" width="${NOTIFICATION_SIZE}" height="${NOTIFICATION_SIZE}">
  <g transform="${PLUS_TRANSFORM}" fill="#fff">
    <path d="${RED_PLUS_PATH}"/>
    <path d="${GREY_PLUS_PATH}"/>
  </g>
</svg>`;

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
    await page.setContent(`<body style="margin:0">${svg}</body>`);
    const out = resolve(__dirname, '..', 'assets', 'icon.png');
    await page.locator('svg').screenshot({ path: out });
    console.log(`wrote ${out}`);

    await page.setViewportSize({ width: NOTIFICATION_SIZE, height: NOTIFICATION_SIZE });
    await page.setContent(`<body style="margin:0;background:transparent">${notificationSvg}</body>`);
    const notificationOut = resolve(__dirname, '..', 'assets', 'notification-icon.png');
    await page.locator('svg').screenshot({ path: notificationOut, omitBackground: true });
    console.log(`wrote ${notificationOut}`);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
