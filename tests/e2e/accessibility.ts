// The accessibility audit of the journeys: axe-core's WCAG 2.1 A and AA rules on what the page
// shows now. A serious or critical violation fails the journey with a report a person can act on
// (rule, element, how to fix). A known exception is allowed only for one rule on one element,
// with its reason, and only in the list below.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';
import { expect } from './fixtures';

export interface AuditException {
  /** The axe rule id, e.g. "color-contrast". */
  rule: string;
  /** A CSS selector that the one excepted element matches. */
  element: string;
  reason: string;
}

export const AUDIT_EXCEPTIONS: readonly AuditException[] = [
  {
    rule: 'label-content-name-mismatch',
    element: 'nav button[data-user-menu]',
    reason: 'The initials are the member\'s avatar picture, not a label: the button is named by what it does.',
  },
  {
    rule: 'aria-required-children',
    element: '[role="menu"][data-sync-menu]',
    reason: 'The sync menu keeps the kit\'s empty focus anchor (role presentation, tabindex -1) as its first child, where the focus waits while all its entries may be disabled; it holds no content and every entry is a menuitem. Other menus open on their first entry without it.',
  },
  {
    rule: 'color-contrast',
    element: '[data-wordmark-accent]',
    reason: 'The second half of the product\'s wordmark in its brand colour: WCAG 1.4.3 sets no contrast for text that is part of a logotype.',
  },
];

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAILING_IMPACTS = new Set(['serious', 'critical']);

function selectorOf(node: NodeResult): string {
  return node.target.map((part) => (Array.isArray(part) ? part.join(' >>> ') : String(part))).join(' ');
}

export function auditReport(violations: readonly Result[]): string {
  return violations
    .map((v) => {
      const nodes = v.nodes
        .map((n) => `  - element: ${selectorOf(n)}\n    html: ${n.html.slice(0, 200)}\n    fix: ${(n.failureSummary ?? '').replace(/\n\s*/g, ' ')}`)
        .join('\n');
      return `${v.id} (${v.impact}): ${v.help}\n  how to fix: ${v.helpUrl}\n${nodes}`;
    })
    .join('\n\n');
}

/** Whether the element axe names by `target` matches the exception's selector. */
async function isExcepted(page: Page, rule: string, node: NodeResult, exceptions: readonly AuditException[]): Promise<boolean> {
  const selectors = exceptions.filter((e) => e.rule === rule).map((e) => e.element);
  if (selectors.length === 0 || node.target.some((part) => Array.isArray(part))) return false;
  return page.evaluate(
    ([target, list]) => {
      const el = document.querySelector(target);
      return Boolean(el && list.some((s) => el.matches(s)));
    },
    [node.target.join(' '), selectors] as const,
  );
}

/** The serious and critical violations, each cut down to the elements that no exception covers. */
export async function failingViolations(page: Page, violations: readonly Result[], exceptions: readonly AuditException[] = AUDIT_EXCEPTIONS): Promise<Result[]> {
  const failing: Result[] = [];
  for (const v of violations) {
    if (!FAILING_IMPACTS.has(v.impact ?? '')) continue;
    const nodes: NodeResult[] = [];
    for (const n of v.nodes) if (!(await isExcepted(page, v.id, n, exceptions))) nodes.push(n);
    if (nodes.length > 0) failing.push({ ...v, nodes });
  }
  return failing;
}

/**
 * Runs the audit on the page as it stands (once its animations have ended, so that colours are
 * read at rest) and fails on any serious or critical violation. `what` names the screen.
 */
export async function expectAccessible(page: Page, what: string, options: { include?: string } = {}): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  let builder = new AxeBuilder({ page }).withTags(WCAG_21_AA);
  if (options.include) builder = builder.include(options.include);
  const { violations } = await builder.analyze();
  const failing = await failingViolations(page, violations);
  expect.soft(failing.length === 0 ? '' : auditReport(failing), `accessibility of ${what}`).toBe('');
}
