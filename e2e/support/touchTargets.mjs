/** The smallest area a finger hits reliably, in CSS pixels each way. */
export const MIN_TARGET = 48;

/**
 * Every control the page shows, with its name and size: buttons, links, tabs, fields, checkboxes
 * and radios by their role or element, and anything else with a press handler. The web build has
 * no `hitSlop`, so the element's own box is where a finger can touch it.
 */
function measureControls(page) {
  return page.evaluate(() => {
    const CONTROLS = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      ...[
        'button',
        'link',
        'tab',
        'checkbox',
        'radio',
        'switch',
        'menuitem',
        'menuitemradio',
        'menuitemcheckbox',
        'option',
        'combobox',
        'textbox',
        'searchbox',
        'slider',
        'spinbutton',
      ].map((role) => `[role="${role}"]`),
    ].join(',');
    // React keeps an element's props beside it; a press handler shows there as onClick.
    const pressable = (element) => {
      const key = Object.keys(element).find((name) => name.startsWith('__reactProps$'));
      return key !== undefined && typeof element[key]?.onClick === 'function';
    };
    const shows = (element) =>
      element.getClientRects().length > 0 &&
      getComputedStyle(element).visibility !== 'hidden' &&
      !element.closest('[aria-hidden="true"], [inert]');
    const nameOf = (element) =>
      (
        element.getAttribute('aria-label') ||
        element.getAttribute('placeholder') ||
        element.textContent ||
        element.tagName.toLowerCase()
      )
        .replace(/\s+/g, ' ')
        .trim()
        .slice(0, 60);
    const roleOf = (element) => element.getAttribute('role') ?? element.tagName.toLowerCase();
    return [...document.body.querySelectorAll('*')]
      .filter((element) => (element.matches(CONTROLS) || pressable(element)) && shows(element))
      .map((element) => {
        const { width, height } = element.getBoundingClientRect();
        return { role: roleOf(element), name: nameOf(element), width, height };
      });
  });
}

const px = (value) => Math.round(value * 10) / 10;

/** One line for each control that a finger could miss: narrower or lower than 48 CSS pixels. */
export async function smallTouchTargets(page) {
  // Layout sizes come out in fractions of a pixel; a hundredth short is still 48.
  return (await measureControls(page))
    .filter(({ width, height }) => width < MIN_TARGET - 0.01 || height < MIN_TARGET - 0.01)
    .map(({ role, name, width, height }) => `    ${role} "${name}": ${px(width)} × ${px(height)}`);
}
