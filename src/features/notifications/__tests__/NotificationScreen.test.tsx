import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/testing/renderScreen';

import { NotificationScreen } from '../NotificationScreen';

test('three sections of fixed cards, the first three unread', async () => {
  await renderScreen(<NotificationScreen />, []);
  for (const section of ['Today', 'Yesterday', 'This Week']) {
    expect(screen.getByRole('header', { name: section })).toBeTruthy();
  }
  expect(screen.getByText('You received ₹2,500 from Vikan Dorell')).toBeTruthy();
  expect(screen.getByText('Yesterday, 6:30 PM')).toBeTruthy();
  expect(screen.getByText('Monthly Report Ready')).toBeTruthy();
  expect(screen.getAllByLabelText('Unread')).toHaveLength(3);
});

test('each tap on the back arrow stacks a new tab shell above the screen', async () => {
  const { navigation } = await renderScreen(<NotificationScreen />, []);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(navigation.pushes.map((p) => p.page)).toEqual(['shell', 'shell']);
  expect(navigation.backs).toBe(0);
});
