import assert from 'node:assert/strict';

import { PHONE } from './browser.mjs';

/**
 * The page's and the window's widths, and the innermost of the elements that reach past the
 * screen's width: a page zoomed out is as wide as its widest content, so those widen it.
 */
function widths(screen) {
  // The body's overflow is the viewport's, which does not keep the page from widening.
  const clipped = (el) => {
    for (let node = el.parentElement; node !== document.body; node = node.parentElement) {
      if (getComputedStyle(node).overflowX !== 'visible') return true;
    }
    return false;
  };
  const past = [...document.body.querySelectorAll('*')].filter(
    (el) => el.getBoundingClientRect().right > screen + 0.5 && !clipped(el),
  );
  const innermost = past.filter((el) => !past.some((other) => other !== el && el.contains(other)));
  const name = (el) => {
    const picture = getComputedStyle(el).backgroundImage;
    return (
      el.getAttribute('aria-label') ?? el.getAttribute('src') ?? (picture === 'none' ? '' : picture)
    );
  };
  return {
    page: document.documentElement.scrollWidth,
    window: window.innerWidth,
    wide: innermost
      .slice(0, 3)
      .map(
        (el) => `<${el.tagName.toLowerCase()} ${name(el)}> ${el.getBoundingClientRect().width} px`,
      ),
  };
}

/**
 * Fails when the page is wider than the phone's screen. A phone browser zooms such a page out to
 * its width, and React Native Web then sizes modals by the zoomed window: sheets open half off
 * the screen.
 */
export async function assertFitsScreen(page, screenName) {
  const screen = PHONE.viewport.width;
  const { wide, ...measured } = await page.evaluate(widths, screen);
  assert.deepEqual(
    measured,
    { page: screen, window: screen },
    `${screenName} is wider than the screen of ${screen} px: ${wide.join(', ')}`,
  );
}

/** Fails unless each control comes to rest wholly on the screen within 2 s (a sheet rises first). */
export async function assertOnScreen(page, controls) {
  const { width, height } = PHONE.viewport;
  const inside = (box) =>
    box !== null &&
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= width &&
    box.y + box.height <= height;
  const deadline = Date.now() + 2000;
  for (;;) {
    const boxes = await Promise.all(controls.map((control) => control.boundingBox()));
    if (boxes.every(inside)) return;
    if (Date.now() > deadline) {
      const off = controls.filter((_, at) => !inside(boxes[at]));
      assert.fail(`off the ${width} × ${height} screen: ${off.join(', ')}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
