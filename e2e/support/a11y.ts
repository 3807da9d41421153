// One accessibility check for any screen state: axe with the WCAG 2.1 A and AA rules, failing
// on every critical or serious finding, except the contrast of the look's own colour pairs;
// plus the page's language, a screen title, a top-level heading, the chosen state of every
// tab, option, radio button and checkbox, a name for every dialog, and a role and a name for
// everything that can take the focus.
import { appendFileSync } from 'node:fs';

import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

import { isDesignContrast } from './designColours';

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['critical', 'serious']);

interface Finding {
  rule: string;
  impact: string;
  target: string;
  html: string;
  detail: string;
}

function contrastColours(node: NodeResult): { fgColor?: string; bgColor?: string; contrastRatio?: number } {
  return (node.any.find((check) => check.id === 'color-contrast')?.data ?? {}) as {
    fgColor?: string;
    bgColor?: string;
    contrastRatio?: number;
  };
}

function blockingFindings(violations: Result[], designContrast: { count: number }): Finding[] {
  const findings: Finding[] = [];
  for (const violation of violations) {
    if (!BLOCKING.has(violation.impact ?? '')) continue;
    for (const node of violation.nodes) {
      let detail = node.failureSummary ?? '';
      if (violation.id === 'color-contrast') {
        const { fgColor = '', bgColor = '', contrastRatio } = contrastColours(node);
        if (isDesignContrast(fgColor, bgColor)) {
          designContrast.count += 1;
          continue;
        }
        detail = `${fgColor} on ${bgColor}: ${contrastRatio}:1`;
      }
      findings.push({
        rule: violation.id,
        impact: violation.impact ?? '',
        target: node.target.join(' '),
        html: node.html.slice(0, 160),
        detail: detail.replace(/\s+/g, ' ').slice(0, 240),
      });
    }
  }
  return findings;
}

/** Runs axe on the page as it stands, once. */
export async function axeFindings(page: Page, designContrast = { count: 0 }): Promise<Finding[]> {
  const results = await new AxeBuilder({ page })
    .withTags(WCAG_21_AA)
    // A page of the web site shown in a frame is the site's own, outside the app.
    .exclude('iframe')
    .analyze();
  return blockingFindings(results.violations, designContrast);
}

/** With A11Y_TALLY set to a file, each check adds a line to it: what it found, by kind. */
function tally(label: string, findings: Finding[], designContrast: number): void {
  const file = process.env.A11Y_TALLY;
  if (!file) return;
  const count = (impact: string) => findings.filter((f) => f.impact === impact).length;
  appendFileSync(file, `${JSON.stringify({ label, critical: count('critical'), serious: count('serious'), designContrast })}\n`);
}

function describe(findings: Finding[]): string {
  return findings.map((f) => `${f.impact} ${f.rule} at ${f.target}\n    ${f.html}\n    ${f.detail}`).join('\n');
}

const keyOf = (f: Finding) => `${f.rule} ${f.target} ${f.detail}`;

/**
 * Fails on a critical or serious accessibility finding on the current screen state, and on a
 * screen without its language, title or level-1 heading. A screen still fading in or loading
 * is looked at again: findings count once two looks in a row give the same ones.
 */
export async function expectNoA11yViolations(page: Page, label: string, timeout = 10_000): Promise<void> {
  const deadline = Date.now() + timeout;
  let designContrast = { count: 0 };
  let findings = await axeFindings(page, designContrast);
  while (findings.length > 0 && Date.now() < deadline) {
    await page.waitForTimeout(200);
    designContrast = { count: 0 };
    const again = await axeFindings(page, designContrast);
    const settled = again.length === findings.length && again.every((f, i) => keyOf(f) === keyOf(findings[i]!));
    findings = again;
    if (settled) break;
  }
  tally(label, findings, designContrast.count);
  expect(findings, `${label}: accessibility findings\n${describe(findings)}`).toEqual([]);
  expect(await page.evaluate(() => document.documentElement.lang), `${label}: page language`).toBe('tr');
  await expect(page, `${label}: a screen title, not an address`).toHaveTitle(/^[^/]/);
  await expect(page.getByRole('heading', { level: 1 }).first(), `${label}: a level-1 heading`).toBeAttached();
  expect(await stateless(page), `${label}: tabs, options and radio buttons that do not say whether they are chosen`).toEqual([]);
  expect(await unnamedDialogs(page), `${label}: dialogs without a name`).toBe(0);
  expect(await focusableWithoutRoleOrName(page), `${label}: what takes the focus without saying what it is`).toEqual([]);
}

// The conversation's message bubbles are named in their own piece of work; until then the
// check leaves them out.
const UNNAMED_FOR_NOW = ['conversation.message.'];

/**
 * Shown elements that can take the focus (by Tab or by a script, as a dialog does when it
 * opens) but have no role or no name. React Native Web's focus-trap sentinels, empty and
 * without a role, pass the focus on at once and are left out.
 */
async function focusableWithoutRoleOrName(page: Page): Promise<string[]> {
  return page.evaluate((leftOut) => {
    const nativeRoles: Record<string, string> = { BUTTON: 'button', A: 'link', INPUT: 'textbox', SELECT: 'combobox', TEXTAREA: 'textbox' };
    const nameOf = (el: Element): string => {
      const labelledBy = el.getAttribute('aria-labelledby');
      const labels = labelledBy ? labelledBy.split(/\s+/).map((id) => document.getElementById(id)?.textContent ?? '') : [];
      const input = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el : null;
      return [el.getAttribute('aria-label'), ...labels, input?.labels?.[0]?.textContent, input?.placeholder, el.getAttribute('title'), el.textContent]
        .map((text) => text?.trim() ?? '')
        .find((text) => text !== '') ?? '';
    };
    return Array.from(document.querySelectorAll('[tabindex], a[href], button, input, select, textarea'))
      .filter((el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"], [inert]') && !(el as HTMLInputElement).disabled)
      .filter((el) => !(['none', 'presentation'].includes(el.getAttribute('role') ?? '') && el.childElementCount === 0))
      .filter((el) => !leftOut.some((prefix) => el.getAttribute('data-testid')?.startsWith(prefix)))
      .filter((el) => !(el instanceof HTMLInputElement && el.type === 'hidden'))
      .filter((el) => {
        const role = el.getAttribute('role') ?? nativeRoles[el.tagName] ?? '';
        return role === '' || role === 'presentation' || role === 'none' || nameOf(el) === '';
      })
      .map((el) => `${el.tagName.toLowerCase()} ${el.getAttribute('data-testid') ?? ''} role=${el.getAttribute('role') ?? ''}: ${el.outerHTML.slice(0, 140)}`);
  }, UNNAMED_FOR_NOW);
}

async function unnamedDialogs(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[role="dialog"], [role="alertdialog"]')).filter(
        (el) => el.getClientRects().length > 0 && !el.getAttribute('aria-label') && !el.getAttribute('aria-labelledby'),
      ).length,
  );
}

/** Shown tabs and options without `aria-selected`, radio buttons and checkboxes without `aria-checked`. */
async function stateless(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const wanted: Record<string, string> = { tab: 'aria-selected', option: 'aria-selected', radio: 'aria-checked', checkbox: 'aria-checked' };
    return Array.from(document.querySelectorAll('[role="tab"], [role="option"], [role="radio"], [role="checkbox"]'))
      .filter((el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]'))
      .filter((el) => !el.hasAttribute(wanted[el.getAttribute('role') ?? ''] ?? ''))
      .map((el) => `${el.getAttribute('role')} "${el.getAttribute('aria-label') ?? el.textContent ?? ''}"`);
  });
}
