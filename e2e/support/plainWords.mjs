import assert from 'node:assert/strict';

// The one failure text that quotes a class-like word on purpose.
const QUOTED = 'Exception: No authentication token found';
const CLASS_NAME = /\b[A-Z]\w*(?:Error|Exception)\b|\bException\b/;

/** Fails when any text the page shows names a class, as "HttpError", "TypeError" or "Exception: ". */
export async function assertPlainWords(page, where) {
  const text = await page.evaluate(() => document.body.innerText);
  const line = text.split('\n').find((each) => CLASS_NAME.test(each.replaceAll(QUOTED, '')));
  assert.equal(line, undefined, `${where} shows a class name`);
}
