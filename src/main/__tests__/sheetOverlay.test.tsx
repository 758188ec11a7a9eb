import { act, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomSheet } from '@/core/ui/BottomSheet';
import { ModalOverlay } from '@/core/ui/ModalOverlay';
import { DatePickerHost } from '@/platform/datePicker/DatePickerHost';
import { iosPicker } from '@/platform/datePicker/iosPicker';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// iOS presents one modal at a time: a calendar asked for over an open sheet must come from
// inside the sheet, and from the root once the sheet has gone.
test('the iOS calendar opens inside an open sheet, else from the root', async () => {
  const app = (sheetOpen: boolean) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ModalOverlay.Provider value={<DatePickerHost inModal />}>
        <BottomSheet visible={sheetOpen} title="Order Summary" onClose={() => undefined}>
          <Text>content</Text>
        </BottomSheet>
      </ModalOverlay.Provider>
      <DatePickerHost />
    </SafeAreaProvider>
  );
  const view = render(app(true));
  const day = new Date(2025, 2, 7);
  let picked: Promise<Date | null> = Promise.resolve(null);
  act(() => {
    picked = iosPicker.pickDate({ initial: day, first: day, last: day, accentColor: '#0372BB' });
  });
  const sheet = screen.getByLabelText('Order Summary');
  expect(screen.getAllByRole('button', { name: 'OK' })).toHaveLength(1);
  expect(within(sheet).getByRole('button', { name: 'OK' })).toBeOnTheScreen();

  view.rerender(app(false));
  expect(screen.getAllByRole('button', { name: 'OK' })).toHaveLength(1);
  act(() => iosPicker.finish(day));
  expect(await picked).toEqual(day);
});
