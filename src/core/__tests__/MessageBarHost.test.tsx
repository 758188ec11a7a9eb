import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MessageBarHost } from '../MessageBarHost';
import { messageBars } from '../MessageBars';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Hosts({ modalOpen }: { modalOpen: boolean }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <MessageBarHost />
      {modalOpen ? <MessageBarHost inModal /> : null}
    </SafeAreaProvider>
  );
}

test('while a modal holds a host, the bar shows there once, and on the page again after', () => {
  while (messageBars.current) messageBars.dismiss();
  const view = render(<Hosts modalOpen />);
  act(() => messageBars.show({ text: 'Please select delivery date', durationMs: null }));
  expect(screen.getAllByText('Please select delivery date')).toHaveLength(1);
  view.rerender(<Hosts modalOpen={false} />);
  expect(screen.getAllByText('Please select delivery date')).toHaveLength(1);
  expect(messageBars.inModal).toBe(false);
  act(() => messageBars.dismiss());
});
