import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';

import { assertFitsScreen } from './fitsScreen.mjs';

const BLOCKING = new Set(['serious', 'critical']);

/**
 * Fails with every serious or critical axe violation on the page as it is now, or when the page
 * is wider than the screen (it cannot reflow to a phone's width).
 */
export async function assertAccessible(page, screenName) {
  await assertFitsScreen(page, screenName);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const blocking = violations.filter((violation) => BLOCKING.has(violation.impact));
  const report = blocking
    .map(
      ({ impact, id, help, nodes }) =>
        `${impact} ${id}: ${help}\n${nodes.map((node) => `    ${node.target.join(' ')}: ${node.failureSummary.replace(/\s*\n\s*/g, ' ')}`).join('\n')}`,
    )
    .join('\n');
  assert.equal(blocking.length, 0, `accessibility of ${screenName}:\n${report}`);
}
