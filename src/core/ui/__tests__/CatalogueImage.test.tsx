import { act, render, screen } from '@testing-library/react-native';
// eslint-disable-next-line no-restricted-imports -- what the phone draws
import { Image } from 'expo-image';

import { settings } from '@/core/settings';
import { CatalogueImage } from '@/core/ui/CatalogueImage';

// The icon font settles just after the first render.
async function renderPicture(path: string | null) {
  const view = render(picture(path));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return view;
}

const picture = (path: string | null) => (
  <CatalogueImage path={path} accessibilityLabel="Curd" fallbackIcon="category" />
);

describe('CatalogueImage', () => {
  test.each([[null], ['']])('no path (%j): the icon at once and no request', async (path) => {
    const view = await renderPicture(path);
    expect(view.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByRole('image', { name: 'Curd' })).toBeTruthy();
  });

  test('loads from the catalogue host with a spinner, then shows the icon if it fails', async () => {
    const view = await renderPicture('images/curd.png');
    const image = view.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: `${settings.catalogueBaseUrl}images/curd.png` });
    expect(image.props.cachePolicy).toBe('memory-disk');
    expect(view.UNSAFE_getByProps({ 'aria-busy': true })).toBeTruthy();

    act(() => image.props.onError({ error: 'not found' }));
    expect(view.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByRole('image', { name: 'Curd' })).toBeTruthy();

    // Another picture in the same place starts loading afresh.
    view.rerender(picture('images/milk.png'));
    expect(view.UNSAFE_getByType(Image).props.source.uri).toMatch(/milk\.png$/);
  });

  test('once loaded the spinner goes, and the picture keeps its props so it is not drawn again', async () => {
    const view = await renderPicture('images/curd.png');
    const before = view.UNSAFE_getByType(Image).props;

    act(() => before.onLoad({}));
    expect(view.UNSAFE_queryByProps({ 'aria-busy': true })).toBeNull();
    expect(screen.queryByLabelText('Loading Curd')).toBeNull();
    const after = view.UNSAFE_getByType(Image).props;
    for (const prop of ['source', 'onLoad', 'onError', 'style'] as const) {
      expect(after[prop]).toBe(before[prop]);
    }
  });

  test('a picture loaded once shows without a spinner wherever it is drawn again', async () => {
    const first = await renderPicture('images/paneer.png');
    act(() => first.UNSAFE_getByType(Image).props.onLoad({}));
    first.unmount();

    const again = await renderPicture('images/paneer.png');
    expect(again.UNSAFE_queryByProps({ 'aria-busy': true })).toBeNull();
    expect(screen.queryByLabelText('Loading Curd')).toBeNull();
    // Another address still waits with a spinner.
    again.rerender(picture('images/ghee.png'));
    expect(again.UNSAFE_getByProps({ 'aria-busy': true })).toBeTruthy();
  });
});
