import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { Observable } from '../Observable';
import { useObserve } from '../registryHooks';

class Counter extends Observable {
  count = 0;

  add(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

function Shown({ counter, draws }: { counter: Counter; draws: number[] }) {
  useObserve(counter);
  draws.push(counter.count);
  // A signal before the screen has subscribed, as a page that starts its load before its frame.
  useLayoutEffect(() => {
    if (counter.count === 0) counter.add();
  }, [counter]);
  return <Text>{`count ${counter.count}`}</Text>;
}

test('a signal given before subscribing still redraws; signals of one task draw once', async () => {
  const counter = new Counter();
  const draws: number[] = [];
  render(<Shown counter={counter} draws={draws} />);
  expect(await screen.findByText('count 1')).toBeTruthy();

  draws.length = 0;
  await act(async () => {
    counter.add();
    counter.add();
    counter.add();
  });
  expect(screen.getByText('count 4')).toBeTruthy();
  expect(draws).toEqual([4]);
});
