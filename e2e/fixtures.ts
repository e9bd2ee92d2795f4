import { AxeBuilder } from '@axe-core/playwright';
import type { ConsoleMessage, Page } from '@playwright/test';
import { expect, test as base } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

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

/**
 * Violations that are known and reported to the screens' owners, each matched by its rule and the
 * element (selector, HTML, or the colours axe measured). They are listed as annotations of the test
 * instead of failing it; anything else serious or critical fails. Remove an entry once it is fixed.
 */
export const KNOWN_VIOLATIONS: readonly { rule: string; element: RegExp; reason: string }[] = [
  {
    rule: 'aria-prohibited-attr',
    element: /^div\[aria-label="(home|app-store-badge|google-play-badge)"\]/,
    reason: 'Pressable logos (signed-in layout, store badges) carry a label but no role.',
  },
  {
    rule: 'color-contrast',
    element: /foreground color: #ffffff, background color: #7b7b7b/,
    reason: 'White text on the grey secondary button: 4.2:1 where 4.5:1 is needed.',
  },
  {
    rule: 'color-contrast',
    element: /foreground color: #d8132a, background color: #c5cbd0/,
    reason: 'The error red on the grey login page of the default look: 3.2:1.',
  },
  {
    rule: 'color-contrast',
    element: /foreground color: #ffffff, background color: #3da5cf/,
    reason: 'White footer texts on the blue login page of the qvmarel look: 2.8:1.',
  },
  {
    rule: 'color-contrast',
    element: /foreground color: #b00020, background color: #c5cbd0/,
    reason: "The fields' error red on the grey login page of the default look: 4.47:1.",
  },
  {
    rule: 'aria-allowed-attr',
    element: /aria-modal="true"/,
    reason: 'The modal sets aria-modal on a view without the dialog role.',
  },
];

/** What a known entry is matched against: the element's selector and HTML, and why axe flagged it. */
const nodeText = (node: NodeResult) =>
  [
    node.target.join(' '),
    node.html,
    ...[...node.any, ...node.all, ...node.none].map((check) => check.message),
  ].join(' ');

const isKnown = (rule: string, node: NodeResult) =>
  KNOWN_VIOLATIONS.some((known) => known.rule === rule && known.element.test(nodeText(node)));

/** Runs axe on the page as it is now; a serious or critical violation fails the test with their list. */
export async function expectAccessible(page: Page, label = page.url()): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const blocking: Result[] = [];
  for (const violation of violations) {
    if (!BLOCKING.has(violation.impact ?? '')) continue;
    const known = violation.nodes.filter((node) => isKnown(violation.id, node));
    const unknown = violation.nodes.filter((node) => !isKnown(violation.id, node));
    if (known.length) {
      test.info().annotations.push({
        type: 'known accessibility violation',
        description: describeViolation({ ...violation, nodes: known }),
      });
    }
    if (unknown.length) blocking.push({ ...violation, nodes: unknown });
  }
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
