import { act, fireEvent, screen } from '@testing-library/react-native';

import { entry } from '@/core/Registry';
import { ProductController } from '@/features/products/ProductController';
import { ProductListScreen } from '@/features/products/ProductListScreen';
import { ProductModel } from '@/api/catalogue/ProductModel';
import type { ScreenContext } from '@/navigation/ScreenContext';
import { installFakePlatform } from '@/platform/fakePlatform';
import { subscriptionEntries } from '@/testing/subscriptionEntries';
import { renderScreen } from '@/testing/renderScreen';

const product = (id: number, name: string, unit: string, description = '') =>
  new ProductModel(id, name, '27', '25.50', '24.00', 'p.png', description, unit);
const MILK = [product(1, 'Toned Milk', '500 ml', 'Everyday milk'), product(2, 'Cow Milk', '')];

/** A catalogue that loads `nextProducts` and answers each add with `added`. */
class FakeCatalogue extends ProductController {
  nextProducts: ProductModel[] = MILK;
  loaded: number[] = [];
  adds: [number, number][] = [];
  added = true;

  override async loadProductsByCategory(categoryId: number): Promise<void> {
    this.loaded.push(categoryId);
    this.products = this.nextProducts;
    this.notifyListeners();
  }

  override loadForPage(categoryId: number): Promise<void> {
    return this.loadProductsByCategory(categoryId);
  }

  set(state: Partial<Pick<ProductController, 'loading' | 'error' | 'errorText'>>): void {
    Object.assign(this, state);
    this.notifyListeners();
  }

  override async addToCart(productId: number, quantity: number, _c: ScreenContext) {
    this.adds.push([productId, quantity]);
    return this.added;
  }
}

let catalogue: FakeCatalogue;

beforeEach(() => {
  installFakePlatform();
  catalogue = new FakeCatalogue();
});

const show = () =>
  renderScreen(<ProductListScreen categoryId={4} name="Milk" />, [
    entry(ProductController, () => catalogue),
    ...subscriptionEntries(false),
  ]);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** The quantity on show, which is also what a screen reader says for it. */
const quantity = (name: string) => {
  const shown = screen.getByLabelText(new RegExp(`^Quantity of ${name}: `));
  expect(shown.props.accessibilityLabel).toBe(`Quantity of ${name}: ${shown.props.children}`);
  return shown.props.children;
};
const addToCart = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: `Add to Cart, ${name}` })));

describe('ProductListScreen', () => {
  test("loads its category and shows each product at the user type's price", async () => {
    catalogue.userType = 'Retailer';
    await show();
    expect(catalogue.loaded).toEqual([4]);
    expect(screen.getByRole('header', { name: 'Milk' })).toBeTruthy();
    expect(screen.getAllByText('₹25.50')).toHaveLength(2);
    expect(screen.getByText('per 500 ml')).toBeTruthy();
    // An empty unit and an empty description.
    expect(screen.getByText('per ')).toBeTruthy();
    expect(screen.getAllByText(/^Everyday milk$/)).toHaveLength(1);
  });

  test('the stepper: minus stays at 1, plus has no cap; each product keeps its own', async () => {
    await show();
    expect(quantity('Toned Milk 500 ml')).toBe(1);
    press('Decrease Toned Milk 500 ml');
    expect(quantity('Toned Milk 500 ml')).toBe(1);
    for (let i = 0; i < 5; i++) press('Increase Toned Milk 500 ml');
    press('Decrease Toned Milk 500 ml');
    press('Increase Cow Milk');
    expect([quantity('Toned Milk 500 ml'), quantity('Cow Milk')]).toEqual([5, 2]);
    // The list draws its next batch of cards a moment later.
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  });

  test('a successful add sends the chosen quantity and resets it; a failed one keeps it', async () => {
    await show();
    press('Increase Toned Milk 500 ml');
    press('Increase Toned Milk 500 ml');
    press('Increase Cow Milk');
    catalogue.added = false;
    await addToCart('Toned Milk 500 ml');
    expect(quantity('Toned Milk 500 ml')).toBe(3);
    catalogue.added = true;
    await addToCart('Toned Milk 500 ml');
    expect(catalogue.adds).toEqual([
      [1, 3],
      [1, 3],
    ]);
    expect([quantity('Toned Milk 500 ml'), quantity('Cow Milk')]).toEqual([1, 2]);
  });

  test('the views in order: loading first, then the error with "Retry", then empty', async () => {
    catalogue.nextProducts = [];
    await show();
    expect(screen.getByText('No products available')).toBeTruthy();
    expect(screen.getByText('in Milk')).toBeTruthy();

    catalogue.products = MILK;
    act(() =>
      catalogue.set({ loading: true, error: true, errorText: 'Failed to load products (500)' }),
    );
    expect(screen.getByText('Loading Products...')).toBeTruthy();
    act(() => catalogue.set({ loading: false }));
    expect(screen.getByText('Failed to load products (500)')).toBeTruthy();
    press('Retry');
    expect(catalogue.loaded).toEqual([4, 4]);
  });

  test('the cart button pushes the cart page; back closes the list', async () => {
    const { navigation } = await show();
    press('Cart');
    press('Back');
    expect(navigation.pushes).toEqual([{ page: 'cart', params: undefined }]);
    expect(navigation.backs).toBe(1);
  });
});
