import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BannerCarousel } from '@/features/dashboard/BannerCarousel';
import { BannerModel } from '@/features/dashboard/BannerModel';
import { TabVisibleContext } from '@/features/tabs/tabVisibility';

const BANNERS = [new BannerModel('b1.png'), new BannerModel('b2.png')];

function renderCarousel(visible: boolean) {
  const ui = (shown: boolean) => (
    <TabVisibleContext.Provider value={shown}>
      <BannerCarousel banners={BANNERS} />
    </TabVisibleContext.Provider>
  );
  const view = render(ui(visible));
  fireEvent(screen.getByTestId('banner-carousel'), 'layout', {
    nativeEvent: { layout: { width: 390, height: 150 } },
  });
  return { ...view, show: (shown: boolean) => view.rerender(ui(shown)) };
}

const centre = () =>
  screen.getAllByLabelText(/^Banner \d of 2$/).map((e) => e.props.accessibilityLabel);

describe('BannerCarousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('two banners: every 4 seconds the next, from the second back to the first', () => {
    renderCarousel(true);
    expect(centre()).toEqual(['Banner 1 of 2']);
    act(() => jest.advanceTimersByTime(3999));
    expect(centre()).toEqual(['Banner 1 of 2']);
    act(() => jest.advanceTimersByTime(1));
    expect(centre()).toEqual(['Banner 2 of 2']);
    act(() => jest.advanceTimersByTime(4000));
    expect(centre()).toEqual(['Banner 1 of 2']);
  });

  test('no timer runs while the Home tab is hidden; it starts again when shown', () => {
    const view = renderCarousel(false);
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(10_000));
    expect(centre()).toEqual(['Banner 1 of 2']);
    view.show(true);
    act(() => jest.advanceTimersByTime(4000));
    expect(centre()).toEqual(['Banner 2 of 2']);
    view.show(false);
    act(() => jest.advanceTimersByTime(10_000));
    expect(centre()).toEqual(['Banner 2 of 2']);
  });

  test('the zero size it measures while a page covers the shell leaves its pages drawn', () => {
    const view = renderCarousel(true);
    act(() => jest.advanceTimersByTime(4000));
    view.show(false);
    fireEvent(screen.getByTestId('banner-carousel'), 'layout', {
      nativeEvent: { layout: { width: 0, height: 0 } },
    });
    expect(centre()).toEqual(['Banner 2 of 2']);
  });
});
