import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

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

const show = () => renderScreen(<DashboardView />, [entry(DashboardController, () => dashboard)]);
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

  test('a touch that begins a scroll loads nothing; a tap starts the load and opens the page', async () => {
    const opened: number[] = [];
    const products = new ProductController();
    products.openCategory = (id) => void opened.push(id);
    dashboard.nextState = { categories: [CATEGORY] };
    const { navigation } = await renderScreen(<DashboardView />, [
      entry(DashboardController, () => dashboard),
      entry(ProductController, () => products),
    ]);
    const tile = screen.getByRole('button', { name: 'Curd' });
    fireEvent(tile, 'pressIn');
    fireEvent(tile, 'pressOut');
    expect([opened, navigation.pushes]).toEqual([[], []]);
    fireEvent.press(tile);
    expect(opened).toEqual([3]);
    expect(navigation.pushes).toEqual([
      { page: 'products', params: { categoryId: 3, name: 'Curd' } },
    ]);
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
