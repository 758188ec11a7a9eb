import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { ViewState, ViewStateContext } from '@/core/inView';
import { BAR_COLORS, messageBars } from '@/core/MessageBars';
import { entry } from '@/core/Registry';
import { BannerModel } from '@/api/catalogue/BannerModel';
import { BestSellerModel } from '@/api/catalogue/BestSellerModel';
import { CategoryModel } from '@/api/catalogue/CategoryModel';
import { DashboardController } from '@/features/dashboard/DashboardController';
import { DashboardView } from '@/features/dashboard/DashboardView';
import { ProductController } from '@/features/products/ProductController';
import type { ScreenContext } from '@/navigation/ScreenContext';
import { installFakePlatform, type FakePlatform } from '@/platform/fakePlatform';
import { subscriptionEntries } from '@/testing/subscriptionEntries';
import { renderScreen } from '@/testing/renderScreen';

type State = Partial<
  Pick<DashboardController, 'loading' | 'errorText' | 'banners' | 'categories' | 'bestSellers'>
>;

/** A dashboard whose every load ends in the state the test gives it. */
class FakeDashboard extends DashboardController {
  loadsRun = 0;
  nextState: State = {};

  override async loadDashboard(_context: ScreenContext): Promise<void> {
    this.loadsRun += 1;
    this.set(this.nextState);
  }

  set(state: State): void {
    Object.assign(this, state);
    this.notifyListeners();
  }
}

let fakes: FakePlatform;
let dashboard: FakeDashboard;

beforeEach(() => {
  fakes = installFakePlatform();
  fakes.protectedStore.values.set('api_token', 'tok-1');
  dashboard = new FakeDashboard();
});

const show = () =>
  renderScreen(<DashboardView />, [
    entry(DashboardController, () => dashboard),
    ...subscriptionEntries(false),
  ]);
const CATEGORY = new CategoryModel(3, 'Curd', null);
const BANNER = new BannerModel('b.png');

describe('DashboardView', () => {
  test('without a token it goes to "/loginpage" and loads nothing', async () => {
    fakes.protectedStore.values.delete('api_token');
    const { navigation } = await show();
    expect(navigation.locations).toEqual(['/loginpage']);
    expect(dashboard.loadsRun).toBe(0);
  });

  test.each([
    ['loading, no data: the loading view', { loading: true }, 'Loading Dashboard...'],
    ['an error, no data: the error view', { errorText: 'Failed to load dashboard data' }, 'Retry'],
    ['loading with data: the content', { loading: true, categories: [CATEGORY] }, 'Curd'],
    ['an error with data: the content', { errorText: 'Oops', banners: [BANNER] }, 'Categories'],
  ])('%s', async (_name, state, text) => {
    dashboard.nextState = state;
    await show();
    expect(screen.getByText(text)).toBeTruthy();
    expect(dashboard.loadsRun).toBe(1);
  });

  test('nothing loaded and no error: the three empty texts and the counts "(0)"', async () => {
    await show();
    for (const text of [
      'No Banners Available',
      'No best sellers available',
      'No categories available',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByText('(0)')).toHaveLength(2);
    expect(screen.getByText('User')).toBeTruthy();
    expect(screen.getByText('Fetching...')).toBeTruthy();
  });

  describe('a tap on a category', () => {
    const CHEESE = new CategoryModel(4, 'Cheese', null);
    let opened: number[];
    let endLoad: () => void;
    let navigation: Awaited<ReturnType<typeof renderScreen>>['navigation'];
    const tile = (name: string) => screen.getByRole('button', { name });
    const pushedIds = () =>
      navigation.pushes.map((p) => (p.params as { categoryId: number }).categoryId);

    beforeEach(async () => {
      opened = [];
      const products = new ProductController();
      // The load the tap starts ends when the test says.
      products.openCategory = (id) => {
        opened.push(id);
        return new Promise<void>((resolve) => (endLoad = resolve));
      };
      dashboard.nextState = { categories: [CATEGORY, CHEESE] };
      ({ navigation } = await renderScreen(<DashboardView />, [
        entry(DashboardController, () => dashboard),
        entry(ProductController, () => products),
        ...subscriptionEntries(false),
      ]));
      jest.useFakeTimers();
    });
    afterEach(() => jest.useRealTimers());

    test('a touch that begins a scroll loads nothing; a tap opens the page when its products come', async () => {
      fireEvent(tile('Curd'), 'pressIn');
      fireEvent(tile('Curd'), 'pressOut');
      expect([opened, navigation.pushes]).toEqual([[], []]);
      fireEvent.press(tile('Curd'));
      expect([opened, navigation.pushes]).toEqual([[3], []]);
      await act(async () => {
        jest.advanceTimersByTime(100);
        endLoad();
      });
      expect(navigation.pushes).toEqual([
        { page: 'products', params: { categoryId: 3, name: 'Curd' } },
      ]);
    });

    test('products slower than 150 ms: the page opens then; a tap meanwhile opens nothing', async () => {
      fireEvent.press(tile('Curd'));
      await act(async () => jest.advanceTimersByTime(149));
      fireEvent.press(tile('Cheese'));
      expect([opened, pushedIds()]).toEqual([[3], []]);
      await act(async () => jest.advanceTimersByTime(1));
      expect(pushedIds()).toEqual([3]);
      // The page has opened: a tap after it opens its own page.
      fireEvent.press(tile('Cheese'));
      await act(async () => endLoad());
      expect([opened, pushedIds()]).toEqual([
        [3, 4],
        [3, 4],
      ]);
    });
  });

  test('"Retry" on the error view loads again', async () => {
    dashboard.nextState = { errorText: 'Please login to continue' };
    await show();
    expect(screen.getByText('Please login to continue')).toBeTruthy();
    dashboard.nextState = { categories: [CATEGORY] };
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(dashboard.loadsRun).toBe(2);
    expect(screen.getByText('Curd')).toBeTruthy();
  });

  test('a pull that fails while data showed: the error view and an orange "Retry" bar that stays', async () => {
    dashboard.nextState = { categories: [CATEGORY] };
    const view = await show();
    expect(screen.getAllByText('(1)')).toHaveLength(1);
    dashboard.nextState = { errorText: 'Failed to load dashboard data', categories: [] };
    await act(async () => {
      view.UNSAFE_getByType(RefreshControl).props.onRefresh();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByText('Failed to load dashboard data')).toBeTruthy();
    expect(messageBars.current).toMatchObject({
      text: 'Failed to load dashboard data',
      color: BAR_COLORS.warning,
      durationMs: null,
      action: { label: 'Retry' },
    });
    act(() => messageBars.current?.action?.onPress());
    expect(dashboard.loadsRun).toBe(3);
  });

  describe('the category grid draws rows beyond its first screen', () => {
    const gridWindow = () =>
      screen.UNSAFE_getAllByType(FlatList).find((list) => !list.props.horizontal)?.props.windowSize;

    let view: ViewState;

    // The categories come after the fake clock is in place.
    beforeEach(async () => {
      view = new ViewState(true);
      await renderScreen(
        <ViewStateContext.Provider value={view}>
          <DashboardView />
        </ViewStateContext.Provider>,
        [entry(DashboardController, () => dashboard), ...subscriptionEntries(false)],
      );
      jest.useFakeTimers();
      await act(async () => dashboard.set({ categories: [CATEGORY] }));
    });
    afterEach(() => jest.useRealTimers());

    test('a second after it shows', async () => {
      await act(async () => jest.advanceTimersByTime(999));
      expect(gridWindow()).toBe(1);
      await act(async () => jest.advanceTimersByTime(1));
      expect(gridWindow()).toBe(5);
    });

    test('a second of Home in view: the time under another tab does not count', async () => {
      await act(async () => jest.advanceTimersByTime(900));
      act(() => view.set(false));
      await act(async () => jest.advanceTimersByTime(5000));
      expect(gridWindow()).toBe(1);
      act(() => view.set(true));
      await act(async () => jest.advanceTimersByTime(999));
      expect(gridWindow()).toBe(1);
      await act(async () => jest.advanceTimersByTime(1));
      expect(gridWindow()).toBe(5);
    });

    test('at once when it is scrolled', async () => {
      const grid = screen.UNSAFE_getAllByType(FlatList).find((list) => !list.props.horizontal);
      await act(async () =>
        grid?.props.onScroll({ nativeEvent: { contentOffset: { x: 0, y: 40 } } }),
      );
      expect(gridWindow()).toBe(5);
    });
  });

  test('a best seller whose price changed on a reload shows the new price', async () => {
    const milk = (rate: string) => new BestSellerModel(9, 'Toned Milk', 't.png', rate, '25', '24');
    dashboard.nextState = { bestSellers: [milk('27')] };
    const view = await show();
    await screen.findByText('₹27');
    dashboard.nextState = { bestSellers: [milk('30')] };
    await act(async () => {
      view.UNSAFE_getByType(RefreshControl).props.onRefresh();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(await screen.findByText('₹30')).toBeTruthy();
  });
});
