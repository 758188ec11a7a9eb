import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { BannerCarousel } from '@/features/dashboard/BannerCarousel';
import { BannerModel } from '@/api/catalogue/BannerModel';
import { ViewState, ViewStateContext } from '@/core/inView';

const BANNERS = [new BannerModel('b1.png'), new BannerModel('b2.png')];

// The carousel's moves take their real time here, frame by frame on the fake clock, rather than
// the jump to their end that the other screen tests use.
const realTiming: typeof Animated.timing = jest.requireActual(
  'react-native/Libraries/Animated/AnimatedImplementation',
).default.timing;

/** When each move began, in ms after the carousel was drawn. */
let moveStarts: number[];
let drawnAt: number;

function renderCarousel(visible: boolean) {
  const inView = new ViewState(visible);
  const view = render(
    <ViewStateContext.Provider value={inView}>
      <BannerCarousel banners={BANNERS} />
    </ViewStateContext.Provider>,
  );
  fireEvent(screen.getByTestId('banner-carousel'), 'layout', {
    nativeEvent: { layout: { width: 390, height: 150 } },
  });
  drawnAt = Date.now();
  return { ...view, show: (shown: boolean) => act(() => inView.set(shown)) };
}

/** Runs the clock on to `ms` after the carousel was drawn. */
const runTo = (ms: number) => act(() => jest.advanceTimersByTime(drawnAt + ms - Date.now()));

const centre = () =>
  screen.getAllByLabelText(/^Banner \d of 2$/).map((e) => e.props.accessibilityLabel);

describe('BannerCarousel', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    moveStarts = [];
    jest.mocked(Animated.timing).mockImplementation((value, config) => {
      moveStarts.push(Date.now() - drawnAt);
      return realTiming(value, config);
    });
  });
  afterEach(() => jest.useRealTimers());

  test('two banners: a move starts every 4 seconds, takes 800 ms and wraps back to the first', () => {
    renderCarousel(true);
    runTo(4780);
    expect(centre()).toEqual(['Banner 1 of 2']);
    runTo(4820);
    expect(centre()).toEqual(['Banner 2 of 2']);
    runTo(8780);
    expect(centre()).toEqual(['Banner 2 of 2']);
    runTo(8820);
    expect(centre()).toEqual(['Banner 1 of 2']);
    runTo(12_820);
    expect(moveStarts).toEqual([4000, 8000, 12_000]);
  });

  test('no timer runs while the Home tab is hidden; it starts again when shown', () => {
    const view = renderCarousel(false);
    expect(jest.getTimerCount()).toBe(0);
    runTo(10_000);
    expect(centre()).toEqual(['Banner 1 of 2']);
    view.show(true);
    runTo(14_820);
    expect(centre()).toEqual(['Banner 2 of 2']);
    view.show(false);
    runTo(30_000);
    expect(centre()).toEqual(['Banner 2 of 2']);
    expect(moveStarts).toEqual([14_000]);
  });

  test('a move cut short by hiding the tab rests on the nearest page', () => {
    const view = renderCarousel(true);
    runTo(4600);
    view.show(false);
    expect(centre()).toEqual(['Banner 2 of 2']);
  });

  test('the zero size it measures while a page covers the shell leaves its pages drawn', () => {
    const view = renderCarousel(true);
    runTo(4820);
    view.show(false);
    fireEvent(screen.getByTestId('banner-carousel'), 'layout', {
      nativeEvent: { layout: { width: 0, height: 0 } },
    });
    expect(centre()).toEqual(['Banner 2 of 2']);
  });
});
