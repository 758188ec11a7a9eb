import { act, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { ViewState, ViewStateContext } from '../../inView';
import { InViewFlatList } from '../InViewFlatList';

const rows = Array.from({ length: 50 }, (_, index) => `row ${index}`);

test('a list draws only its first screen while its page is out of view', async () => {
  const view = new ViewState(false);
  render(
    <ViewStateContext.Provider value={view}>
      <InViewFlatList
        data={rows}
        keyExtractor={(row) => row}
        renderItem={({ item }) => <Text>{item}</Text>}
        initialNumToRender={6}
        windowSize={5}
      />
    </ViewStateContext.Provider>,
  );
  const windowSize = () => screen.UNSAFE_getByType(FlatList).props.windowSize;
  expect(screen.getByText('row 0')).toBeTruthy();

  for (const [inView, expected] of [
    [false, 1],
    [true, 5],
    [false, 1],
  ] as const) {
    await act(async () => view.set(inView));
    expect(windowSize()).toBe(expected);
  }
});
