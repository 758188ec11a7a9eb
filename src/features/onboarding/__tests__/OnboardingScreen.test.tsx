import { act, fireEvent, screen } from '@testing-library/react-native';

import { entry } from '@/core/Registry';
import { renderScreen } from '@/testing/renderScreen';

import { OnboardingController } from '../OnboardingController';
import { OnboardingScreen } from '../OnboardingScreen';

async function renderOnboarding(controller = new OnboardingController()) {
  const view = await renderScreen(<OnboardingScreen />, [
    entry(OnboardingController, () => controller),
  ]);
  return { controller, ...view };
}

test('"Sign In" on the first page opens the login screen at once', async () => {
  const { navigation } = await renderOnboarding();
  expect(screen.getByText('Fresh Milk, Every Morning')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  expect(navigation.locations).toEqual(['/loginpage']);
});

test('on the last page the first button reads "Create Account" and opens the login screen', async () => {
  const { controller, navigation } = await renderOnboarding();
  expect(screen.getByLabelText('Page 1 of 2')).toBeOnTheScreen();
  act(() => controller.updateIndex(1));
  expect(screen.getByLabelText('Page 2 of 2')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
  expect(navigation.locations).toEqual(['/loginpage']);
  act(() => controller.updateIndex(0));
  expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen();
});

test('the screen comes back on the page it was left on', async () => {
  const controller = new OnboardingController();
  controller.updateIndex(1);
  await renderOnboarding(controller);
  expect(screen.getByRole('button', { name: 'Create Account' })).toBeOnTheScreen();
});
