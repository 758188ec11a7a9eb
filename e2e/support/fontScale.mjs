import assert from 'node:assert/strict';

import { assertFitsScreen } from './fitsScreen.mjs';

/**
 * Before the app starts: every font size and line height in pixels grows by `factor`, as text
 * does on a phone whose text size is set larger, while boxes sized in pixels stay as they are.
 * React Native Web adds its style rules as screens appear, so the rules are scaled as they
 * are inserted.
 */
function scaleText(factor) {
  const scale = (rule) =>
    rule.replace(
      /(font-size|line-height):\s*([\d.]+)px/g,
      (_, property, px) => `${property}:${Number(px) * factor}px`,
    );
  const insertRule = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function (rule, index) {
    return insertRule.call(this, scale(rule), index);
  };
  const setProperty = CSSStyleDeclaration.prototype.setProperty;
  CSSStyleDeclaration.prototype.setProperty = function (name, value, priority) {
    const scaled = /^(font-size|line-height)$/.test(name) ? scale(`${name}:${value}`) : null;
    return setProperty.call(this, name, scaled ? scaled.split(':')[1] : value, priority);
  };
}

export const enlargeText = (context, factor = 2) => context.addInitScript(scaleText, factor);

/**
 * Words on the page that break across two lines, stick out of the control they label, or are
 * are cut off by a box that hides its overflow. Words entirely beside such a box (the other pages
 * of a pager) are not shown, so they do not count; nor do words a scroll view scrolls.
 */
function cutWords() {
  // The visible part of an element's box, per axis: the nearest ancestor that hides overflow in
  // that axis, unless a scroll view in that axis comes first.
  const clipOf = (element) => {
    const clip = { left: -Infinity, right: Infinity, top: -Infinity, bottom: Infinity };
    const open = { x: true, y: true };
    for (let node = element; node && node !== document.body; node = node.parentElement) {
      const style = getComputedStyle(node);
      const box = node.getBoundingClientRect();
      for (const [axis, overflow, low, high] of [
        ['x', style.overflowX, 'left', 'right'],
        ['y', style.overflowY, 'top', 'bottom'],
      ]) {
        if (!open[axis] || overflow === 'visible') continue;
        open[axis] = false;
        if (overflow === 'hidden' || overflow === 'clip')
          [clip[low], clip[high]] = [box[low], box[high]];
      }
    }
    return clip;
  };
  const CONTROL = '[role="button"],[role="radio"],[role="tab"],[role="checkbox"],[role="link"]';
  const within = (r, box) =>
    r.left >= box.left - 1 &&
    r.right <= box.right + 1 &&
    r.top >= box.top - 1 &&
    r.bottom <= box.bottom + 1;
  const besideOf = (r, box) => r.right <= box.left || r.left >= box.right;

  const problems = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    const clip = clipOf(element);
    const control = element.closest(CONTROL)?.getBoundingClientRect();
    // A line may break after a hyphen ("ORD-" / "000002"), as in print: each part counts alone.
    for (const match of node.textContent.matchAll(/[^\s-]+-?|-/g)) {
      const range = document.createRange();
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0);
      if (rects.length === 0 || besideOf(rects[0], clip)) continue;
      const [r] = rects;
      if (new Set(rects.map((each) => Math.round(each.bottom))).size > 1) {
        problems.push(`"${match[0]}" breaks across lines`);
      } else if (!within(r, clip)) {
        problems.push(`"${match[0]}" is cut off`);
      } else if (control && !within(r, control)) {
        problems.push(`"${match[0]}" sticks out of its control`);
      }
    }
  }
  return problems;
}

async function unreachable(actions) {
  const problems = [];
  for (const action of actions) {
    try {
      // Scrolls it into view and checks that nothing covers it, without tapping.
      await action.click({ trial: true, timeout: 3000 });
    } catch {
      problems.push(`${action} cannot be reached`);
    }
  }
  return problems;
}

/**
 * Fails if the page is wider than the screen, a word is broken or cut off, or a main action cannot
 * be reached and tapped.
 */
export async function assertTextFits(page, screenName, mainActions = []) {
  await assertFitsScreen(page, `at 200 % text size, ${screenName}`);
  const problems = [...(await page.evaluate(cutWords)), ...(await unreachable(mainActions))];
  assert.deepEqual(problems, [], `at 200 % text size, ${screenName}:\n${problems.join('\n')}`);
}
