import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { holdOutOfViewDraws, ViewState, ViewStateContext } from '../inView';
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

describe('a screen out of view', () => {
  function Counted({ counter }: { counter: Counter }) {
    useObserve(counter);
    return <Text>{`count ${counter.count}`}</Text>;
  }
  const drawOutOfView = () => {
    const counter = new Counter();
    const view = new ViewState(false);
    render(
      <ViewStateContext.Provider value={view}>
        <Counted counter={counter} />
      </ViewStateContext.Provider>,
    );
    return { counter, view };
  };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    holdOutOfViewDraws(false);
    jest.useRealTimers();
  });

  test('while draws are held, redraws once in idle time after its signals', async () => {
    holdOutOfViewDraws(true);
    const { counter } = drawOutOfView();
    await act(async () => {
      counter.add();
      counter.add();
    });
    expect(screen.getByText('count 0')).toBeTruthy();
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(screen.getByText('count 2')).toBeTruthy();
  });

  test.each([
    ['draws are not held', false, false],
    ['it is in view', true, true],
  ])('redraws at once when %s', async (_name, held, inView) => {
    holdOutOfViewDraws(held);
    const { counter, view } = drawOutOfView();
    act(() => view.set(inView));
    await act(async () => counter.add());
    expect(screen.getByText('count 1')).toBeTruthy();
  });
});
