import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

// The rules of WCAG 2.2 at levels A and AA, target size among them.
const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/** Serious and critical findings of axe on the page as it stands (or inside `include`), one line each. */
export async function seriousFindings(page: Page, include?: string): Promise<string[]> {
  let axe = new AxeBuilder({ page }).withTags(WCAG_22_AA);
  if (include) axe = axe.include(include);
  const { violations } = await axe.analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} (${n.failureSummary})`).join('; ')}`);
}
