import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { ARTIFACTS } from './browser';

/** Impacts that fail a journey; minor and moderate findings are kept in the report only. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/**
 * A rule waived on one element, only where the app must keep a colour or a text exactly as it is
 * given to us. `selector` matches the element (or an ancestor of it) the finding is about.
 */
export type AuditWaiver = { rule: string; selector: string; reason: string };

export const AUDIT_WAIVERS: readonly AuditWaiver[] = [
  {
    rule: 'color-contrast',
    selector: '[role="tablist"] a[data-testid^="tab-"]',
    reason: 'unselected tab labels are drawn in the theme colour textFaint (#9aabc2) the tab bar is given',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid^="toast-"]',
    reason: 'toast colours are given per severity (error on errorLight, detail in textTertiary)',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="product-group-required"]',
    reason: 'the "Requerido" badge is given as error red on errorLight (4.45:1)',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="account-logout-button"]',
    reason: 'the sign-out button is given as error red on errorLight (4.45:1)',
  },
  {
    rule: 'label-content-name-mismatch',
    selector: '[data-testid^="custom-item-entry-"]',
    reason: 'the errand card has the given accessibility label "Pedir algo que no encontraste" over its own title',
  },
];

type Finding = { rule: string; impact: string; help: string; targets: string[]; summaries: string[] };

export const AUDIT_REPORTS = path.join(ARTIFACTS, 'axe');

async function waived(page: Page, rule: string, target: string): Promise<boolean> {
  const selectors = AUDIT_WAIVERS.filter((waiver) => waiver.rule === rule).map((waiver) => waiver.selector);
  if (selectors.length === 0) return false;
  return page.evaluate(
    ({ target, selectors }) => {
      const element = document.querySelector(target);
      return element !== null && selectors.some((selector) => element.closest(selector) !== null);
    },
    { target, selectors },
  );
}

/**
 * Runs axe-core on what `page` shows now and fails on any serious or critical finding that is not
 * waived in AUDIT_WAIVERS. `screen` names the report kept under e2e/artifacts/axe/.
 *
 *     await page.getByTestId('tab-home').waitFor();
 *     await expectAccessible(page, 'home');
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const failing: Finding[] = [];
  const waivedNodes: { rule: string; target: string }[] = [];
  for (const violation of results.violations) {
    if (!FAILING_IMPACTS.has(violation.impact ?? '')) continue;
    const targets: string[] = [];
    const summaries: string[] = [];
    for (const node of violation.nodes) {
      const target = node.target.join(' ');
      if (await waived(page, violation.id, target)) {
        waivedNodes.push({ rule: violation.id, target });
        continue;
      }
      targets.push(target);
      summaries.push(`${node.html}\n${node.failureSummary ?? ''}`);
    }
    if (targets.length > 0) {
      failing.push({ rule: violation.id, impact: violation.impact ?? '', help: violation.help, targets, summaries });
    }
  }

  mkdirSync(AUDIT_REPORTS, { recursive: true });
  const report = {
    screen,
    url: page.url(),
    failing,
    waived: waivedNodes,
    other: results.violations
      .filter((violation) => !FAILING_IMPACTS.has(violation.impact ?? ''))
      .map((violation) => ({ rule: violation.id, impact: violation.impact, nodes: violation.nodes.length })),
  };
  writeFileSync(path.join(AUDIT_REPORTS, `${screen}.json`), JSON.stringify(report, null, 2));

  if (failing.length > 0) {
    const lines = failing.map(
      ({ rule, impact, help, targets }) => `  ${impact} ${rule} (${help}) on ${targets.length}: ${targets.join(', ')}`,
    );
    throw new Error(`accessibility audit of "${screen}" found:\n${lines.join('\n')}`);
  }
}
