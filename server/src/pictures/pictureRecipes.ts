import { BANNERS, CATEGORIES, type Rgb } from '../seed/catalogueData.ts';
import { bannerImagePath, categoryImagePath, productImagePath } from '../seed/imagePaths.ts';
import type { PictureRecipe } from './paintPicture.ts';

const ACCENTS: readonly Rgb[] = [
  [214, 64, 69],
  [46, 125, 50],
  [3, 114, 187],
  [245, 124, 0],
  [123, 31, 162],
  [0, 137, 123],
];

/** Every picture the seeded catalogue refers to, by its relative path. */
export function pictureRecipes(): Map<string, PictureRecipe> {
  const recipes = new Map<string, PictureRecipe>();
  for (const category of CATEGORIES) {
    const { slug, shape, colour } = category;
    recipes.set(categoryImagePath(slug), { kind: 'category', shape, colour, accent: ACCENTS[0]! });
    category.products.forEach(([name, , packQty, packMeasure, , , ownShape], index) => {
      recipes.set(productImagePath(slug, name, packQty, packMeasure), {
        kind: 'product',
        shape: ownShape ?? shape,
        colour,
        accent: ACCENTS[index % ACCENTS.length]!,
      });
    });
  }
  BANNERS.forEach(({ slug, shape, colour }, index) => {
    recipes.set(bannerImagePath(slug), {
      kind: 'banner',
      shape,
      colour,
      accent: ACCENTS[(index + 2) % ACCENTS.length]!,
    });
  });
  return recipes;
}
