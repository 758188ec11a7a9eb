import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';

import { assertFitsScreen } from './fitsScreen.mjs';
import { MIN_TARGET, smallTouchTargets } from './touchTargets.mjs';

const BLOCKING = new Set(['serious', 'critical']);

// Best-practice rules on the page's structure, which a screen reader's user moves by: content in
// landmarks, one main, a banner at the top level, headings in order. They fail whatever their
// impact.
const STRUCTURE = new Set(['region', 'page-has-heading-one', 'heading-order']);
const isStructure = (id) => STRUCTURE.has(id) || id.startsWith('landmark-');

const describe = ({ impact, id, help, nodes }) =>
  `${impact} ${id}: ${help}\n${nodes.map((node) => `    ${node.target.join(' ')}: ${node.failureSummary.replace(/\s*\n\s*/g, ' ')}`).join('\n')}`;

/** The texts of the level-1 headings that show, or that a screen reader finds. */
const topHeadings = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('h1, [role="heading"][aria-level="1"]')]
      .filter((heading) => heading.getClientRects().length > 0)
      .filter((heading) => getComputedStyle(heading).visibility !== 'hidden')
      .filter((heading) => !heading.closest('[aria-hidden="true"], [inert]'))
      .map((heading) => heading.textContent.trim()),
  );

/**
 * Fails with every serious or critical axe violation on the page as it is now, every breach of
 * its landmarks and headings, anything but one top-level heading, and every control smaller than
 * a finger (`touchTargets.mjs`); and when the page is wider than the screen (it cannot reflow to
 * a phone's width).
 */
export async function assertAccessible(page, screenName) {
  await assertFitsScreen(page, screenName);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const problems = violations
    .filter((violation) => BLOCKING.has(violation.impact) || isStructure(violation.id))
    .map(describe);
  const headings = await topHeadings(page);
  if (headings.length !== 1) {
    problems.push(
      `${headings.length} top-level headings, not one: ${headings.map((text) => `"${text}"`).join(', ')}`,
    );
  }
  const small = await smallTouchTargets(page);
  if (small.length > 0)
    problems.push(`touch targets under ${MIN_TARGET} × ${MIN_TARGET}:\n${small.join('\n')}`);
  assert.equal(problems.length, 0, `accessibility of ${screenName}:\n${problems.join('\n')}`);
}
