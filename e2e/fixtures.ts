import { AxeBuilder } from '@axe-core/playwright';
import type { ConsoleMessage, Page } from '@playwright/test';
import { expect, test as base } from '@playwright/test';
import type { Result } from 'axe-core';

export { expect };

/** The impacts that fail a test; minor and moderate findings are left to review. */
const BLOCKING = new Set(['serious', 'critical']);

const MAX_NODES = 5;

/** A readable entry per violation: rule, impact, what it asks for, then each place and what is wrong there. */
export function describeViolation(violation: Result): string {
  const places = violation.nodes.slice(0, MAX_NODES).map((node) => {
    const why = [...node.any, ...node.all, ...node.none][0]?.message ?? '';
    const text = node.html.replace(/<[^>]*>/g, '').trim();
    const where = text ? `"${text.slice(0, 60)}"` : node.html.slice(0, 100);
    return `  - ${where} (${node.target.join(' ')})${why ? `: ${why}` : ''}`;
  });
  const more =
    violation.nodes.length > MAX_NODES ? [`  - and ${violation.nodes.length - MAX_NODES} more`] : [];
  return [`${violation.id} (${violation.impact}): ${violation.help}`, ...places, ...more].join('\n');
}

/** Runs axe on the page as it is now; a serious or critical violation fails the test with their list. */
export async function expectAccessible(page: Page, label = page.url()): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const blocking = violations.filter((violation) => BLOCKING.has(violation.impact ?? ''));
  expect(blocking.map(describeViolation), `serious or critical accessibility violations on ${label}`).toEqual(
    [],
  );
}

/** What the page reported as failing: uncaught errors, unhandled rejections and console errors. */
export interface PageProblems {
  list: string[];
}

function watchProblems(page: Page): PageProblems {
  const problems: PageProblems = { list: [] };
  // An unhandled promise rejection surfaces as a page error in Chromium.
  page.on('pageerror', (error) => problems.list.push(`page error: ${error.message}`));
  page.on('console', (message: ConsoleMessage) => {
    // The browser's own line for a failed request reports the fault a test arranged, not the app.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource:')) {
      problems.list.push(`console error: ${message.text()}`);
    }
  });
  return problems;
}

interface Fixtures {
  /** Check the page the test ends on with axe (after a passing test). On by default. */
  checkAccessibilityAfterEach: boolean;
  /** Page errors and console errors seen during the test. */
  pageProblems: PageProblems;
  accessibilityAfterEach: void;
}

export const test = base.extend<Fixtures>({
  checkAccessibilityAfterEach: [true, { option: true }],
  pageProblems: async ({ page }, provide) => {
    await provide(watchProblems(page));
  },
  accessibilityAfterEach: [
    async ({ page, checkAccessibilityAfterEach }, provide, testInfo) => {
      await provide();
      const onAPage = page.url().startsWith('http');
      if (
        checkAccessibilityAfterEach &&
        onAPage &&
        testInfo.status === testInfo.expectedStatus &&
        !page.isClosed()
      ) {
        await expectAccessible(page, `the last page of the test (${page.url()})`);
      }
    },
    { auto: true },
  ],
});
