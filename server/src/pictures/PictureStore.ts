import { createHash } from 'node:crypto';
import { paintPicture, type PictureRecipe } from './paintPicture.ts';

export type Picture = { png: Buffer; etag: string };

/** Paints each picture on its first request and keeps it; unknown paths have no picture. */
export class PictureStore {
  private readonly painted = new Map<string, Picture>();

  constructor(private readonly recipes: ReadonlyMap<string, PictureRecipe>) {}

  get(path: string): Picture | undefined {
    const cached = this.painted.get(path);
    if (cached) return cached;
    const recipe = this.recipes.get(path);
    if (!recipe) return undefined;
    const png = paintPicture(recipe);
    const picture = {
      png,
      etag: `"${createHash('sha256').update(png).digest('base64url').slice(0, 16)}"`,
    };
    this.painted.set(path, picture);
    return picture;
  }
}
