import { slugify } from './catalogueData.ts';

// Relative paths, without a leading slash: the app appends them to the catalogue host's URL.

export function productImagePath(
  categorySlug: string,
  name: string,
  packQty: number,
  packMeasure: string,
): string {
  return `images/products/${categorySlug}/${slugify(`${name} ${packQty} ${packMeasure}`)}.png`;
}

export function categoryImagePath(categorySlug: string): string {
  return `images/categories/${categorySlug}.png`;
}

export function bannerImagePath(bannerSlug: string): string {
  return `images/banners/${bannerSlug}.png`;
}
