import { OnboardingController } from '../OnboardingController';
import type { PageAnimation } from '../PageController';

function controllerWithView() {
  const controller = new OnboardingController();
  const animations: [number, PageAnimation][] = [];
  controller.pageController.attach({ animateToPage: (page, a) => animations.push([page, a]) });
  return { controller, animations };
}

test('"Next" on the first page animates to the second over 400 ms, ease-in, leaving the index to the view', () => {
  const { controller, animations } = controllerWithView();
  controller.nextPage();
  expect(animations).toEqual([[1, { durationMs: 400, curve: 'easeIn' }]]);
  expect(controller.currentIndex).toBe(0);
});

test('nextPage on the last page does nothing', () => {
  const { controller, animations } = controllerWithView();
  controller.updateIndex(1);
  controller.nextPage();
  expect(animations).toEqual([]);
});
