import { mkdirSync, writeFileSync } from 'node:fs';
import { AxeBuilder } from '@axe-core/playwright';
import axe from 'axe-core';
import type { Locator, Page, TestInfo } from '@playwright/test';

/**
 * axe-core over every screen a journey reaches, without an edit in the journey: the scan runs right
 * before each action on a locator (the screen the courier is acting on, drawn far enough for the
 * target to show) whenever the screen differs from the last one scanned, and once more at the end.
 * "The screen" is the address, the open sheets and dialogs and the selected tabs, so an opened sheet,
 * a dialog or another section tab is a screen of its own; each is scanned once in a run (a journey
 * run alone scans all it reaches).
 */

export interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
  /** The start of the first element's markup, to find it by. */
  html: string;
}

export interface ScreenScan {
  screen: string;
  failing: Finding[];
  moderate: Finding[];
  /** What the scan added to the journey's time. */
  ms: number;
}

const FAILING = new Set(['serious', 'critical']);
// A screen caught mid-fade draws its text at part opacity: a failing finding is taken only when a
// second look a moment later still sees it.
const SECOND_LOOK_MS = 450;
// Waiting this long for the target before scanning costs nothing the action would not wait anyway.
const TARGET_WAIT_MS = 5_000;

/** What the courier sees, in a few words: enough to tell screens apart, cheap enough to ask before every action. */
function screenKey(): string {
  const modals = [...document.querySelectorAll('[aria-modal="true"]')].map((node) => (node.textContent ?? '').trim().slice(0, 24));
  const tabs = [...document.querySelectorAll('[role="tab"][aria-selected="true"]')].map((node) => node.getAttribute('aria-label') ?? node.textContent ?? '');
  const parts = [location.pathname];
  if (modals.length > 0) parts.push(`open: ${modals.join(' / ')}`);
  if (tabs.length > 0) parts.push(`tabs: ${tabs.join(' / ')}`);
  return parts.join(' · ');
}

function findings(violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations']): Finding[] {
  return violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? 'minor',
    help: violation.help,
    targets: violation.nodes.map((node) => node.target.join(' ')),
    html: violation.nodes[0]?.html.slice(0, 300) ?? '',
  }));
}

// axe leaves out of a control's visible text what it takes for an icon font: it draws the text's
// first letter alone and the whole text, and calls the text an icon when the two differ. Arabic
// letters join, so a word's first letter alone never looks like the word, and whether a label
// matched its visible text turned on which texts of the font axe had looked at first (it remembers
// the first three per font). The app draws its icons as pictures, never as font glyphs: every text
// is taken as text, so the visible text must always be part of the name.
const LABEL_IN_NAME = {
  checks: [
    {
      id: 'label-content-name-mismatch',
      options: { pixelThreshold: 1, occurrenceThreshold: 3, valueTextRoles: ['switch', 'checkbox', 'radio', 'menuitemcheckbox', 'menuitemradio'] },
    },
  ],
};
const AXE_SOURCE = `${axe.source};axe.configure(${JSON.stringify(LABEL_IN_NAME)});`;

// Legacy mode runs axe.run in the page itself; the default opens a blank page for every scan to
// merge the frames' results, which tripled a scan's time (the app draws no frames of its own).
async function analyze(page: Page): Promise<Finding[]> {
  // Only the violations are read: collecting every passing node as well is most of a scan's work.
  const builder = new AxeBuilder({ page, axeSource: AXE_SOURCE }).setLegacyMode(true).options({ resultTypes: ['violations'] });
  return findings((await builder.analyze()).violations);
}

/** The screens scanned in this worker's run: a screen another journey has already shown is not scanned again. */
const scannedInRun = new Set<string>();

/** Ids, amounts and counts differ between journeys; the screen is the same. */
function folded(key: string): string {
  return key.replace(/[\d٠-٩]+/g, '#');
}

/** The scans of one journey, across every page it opens. */
export class JourneyScans {
  private readonly seen = new Set<string>();
  readonly scans: ScreenScan[] = [];
  private pending: Promise<void> = Promise.resolve();

  /** Scans the page unless its screen has already been scanned in this journey. */
  scan(page: Page): Promise<void> {
    // One scan at a time: actions on two pages of one journey must not interleave theirs.
    this.pending = this.pending.then(() => this.scanNow(page));
    return this.pending;
  }

  private async scanNow(page: Page): Promise<void> {
    if (page.isClosed()) return;
    let key: string;
    try {
      key = await page.evaluate(screenKey);
    } catch {
      return; // The page is between documents; the next action looks again.
    }
    if (key === '' || this.seen.has(key) || scannedInRun.has(folded(key))) return;
    this.seen.add(key);
    scannedInRun.add(folded(key));
    const started = Date.now();
    try {
      let all = await analyze(page);
      if (all.some((finding) => FAILING.has(finding.impact))) {
        await page.waitForTimeout(SECOND_LOOK_MS);
        const again = await analyze(page);
        const still = new Set(again.flatMap((finding) => finding.targets.map((target) => `${finding.rule} ${target}`)));
        all = all
          .map((finding) => (FAILING.has(finding.impact) ? { ...finding, targets: finding.targets.filter((target) => still.has(`${finding.rule} ${target}`)) } : finding))
          .filter((finding) => finding.targets.length > 0);
      }
      this.scans.push({
        screen: key,
        failing: all.filter((finding) => FAILING.has(finding.impact)),
        moderate: all.filter((finding) => finding.impact === 'moderate'),
        ms: Date.now() - started,
      });
    } catch {
      // The page navigated or closed under the scan: what it showed is gone; the next screen is scanned.
      this.seen.delete(key);
      scannedInRun.delete(folded(key));
    }
  }

  /** The failing findings, one line each, for the journey's failure message. */
  failures(): string[] {
    return this.scans.flatMap((scan) =>
      scan.failing.map((finding) => `${scan.screen}: ${finding.impact} ${finding.rule} (${finding.help}) at ${finding.targets.slice(0, 3).join(', ')}: ${finding.html.slice(0, 200)}`),
    );
  }

  /** Writes this journey's scans for the run's table and lists the moderate findings in the output. */
  report(testInfo: TestInfo): void {
    mkdirSync('e2e/.out/axe', { recursive: true });
    const file = testInfo.titlePath.join(' › ').replace(/[^\w\u0600-\u06FF-]+/g, '_').slice(0, 150);
    writeFileSync(`e2e/.out/axe/${file}.json`, JSON.stringify({ journey: testInfo.titlePath.slice(1).join(' › '), scans: this.scans }, null, 1));
    const moderate = this.scans.filter((scan) => scan.moderate.length > 0).map((scan) => `  ${scan.screen}: ${scan.moderate.map((finding) => `${finding.rule}×${finding.targets.length}`).join(', ')}`);
    // Listed, not failed: the run's output is where a person reads them.
    if (moderate.length > 0) process.stdout.write(`axe, moderate, in "${testInfo.title}":\n${moderate.join('\n')}\n`);
  }
}

let current: JourneyScans | null = null;

/** The journey whose actions trigger scans; null between journeys. */
export function scanJourney(scans: JourneyScans | null): void {
  current = scans;
}

const ACTIONS = ['click', 'dblclick', 'tap', 'fill', 'press', 'pressSequentially', 'check', 'uncheck', 'setChecked', 'selectOption', 'hover', 'dragTo'] as const;
let patched = false;

/**
 * Puts the scan in front of every locator action. Playwright has no hook before an action, and the
 * journeys should not have to call one, so the methods of its Locator are wrapped once per worker.
 */
export function scanBeforeActions(page: Page): void {
  if (patched) return;
  patched = true;
  const prototype = Object.getPrototypeOf(page.locator('body')) as Record<string, (...args: unknown[]) => Promise<unknown>>;
  for (const name of ACTIONS) {
    const original = prototype[name];
    prototype[name] = async function (this: Locator, ...args: unknown[]) {
      const scans = current;
      const options = args.find((arg) => typeof arg === 'object' && arg !== null) as { force?: boolean } | undefined;
      if (scans && !options?.force) {
        // A target that never shows fails the action itself, with its own message.
        const shown = await this.waitFor({ state: 'visible', timeout: TARGET_WAIT_MS }).then(() => true, () => false);
        if (shown) await scans.scan(this.page());
      }
      return original.apply(this, args);
    };
  }
}
