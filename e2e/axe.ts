// The WCAG checks of axe, run inside the page under test.
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

export interface AxeOptions {
  /** Only the serious and critical findings count. */
  seriousOnly?: boolean;
  /** Selectors of parts of the page the checks leave out. */
  exclude?: string[];
  /** Findings that are intended: a rule and a piece of the markup of the elements it may flag. */
  allow?: Array<{ rule: string; html: string }>;
}

/** What axe's WCAG 2.2 A and AA checks find on the page, as "rule: element (summary)" lines. */
export async function axeViolations(page: Page, options: AxeOptions = {}): Promise<string[]> {
  await page.addScriptTag({ path: AXE });
  return page.evaluate(
    async ({ tags, seriousOnly, exclude, allow }) => {
      interface Violation {
        id: string;
        impact?: string | null;
        nodes: Array<{ html: string; failureSummary?: string }>;
      }
      const axe = (
        window as unknown as { axe: { run: (...args: unknown[]) => Promise<{ violations: Violation[] }> } }
      ).axe;
      const context = exclude.length > 0 ? { exclude: exclude.map((selector) => [selector]) } : document;
      const result = await axe.run(context, { runOnly: { type: 'tag', values: tags } });
      const allowed = (id: string, html: string) =>
        allow.some((entry) => entry.rule === id && html.includes(entry.html));
      return result.violations
        .filter(
          (violation) => !seriousOnly || violation.impact === 'serious' || violation.impact === 'critical',
        )
        .flatMap((violation) =>
          violation.nodes
            .filter((node) => !allowed(violation.id, node.html))
            .map((node) => `${violation.id}: ${node.html.slice(0, 120)} (${node.failureSummary ?? ''})`),
        );
    },
    {
      tags: WCAG_22_AA,
      seriousOnly: options.seriousOnly ?? false,
      exclude: options.exclude ?? [],
      allow: options.allow ?? [],
    },
  );
}
