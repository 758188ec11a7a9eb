import type { FastifyInstance } from 'fastify';
import {
  answer,
  arrayOf,
  integer,
  nullableString,
  number,
  object,
  string,
} from '../http/schemas.ts';
import { serializedOnce } from '../http/serializedOnce.ts';
import type { CatalogueService } from './CatalogueService.ts';

export function dashboardRoutes(app: FastifyInstance, catalogue: CatalogueService): void {
  const [banners, categories, bestSellers] = [serializedOnce(), serializedOnce(), serializedOnce()];

  app.get(
    '/banner',
    {
      schema: {
        response: answer({
          data: arrayOf(object({ id: integer, image: string, is_active: integer })),
        }),
      },
    },
    (_request, reply) => {
      const data = catalogue.banners();
      return banners(reply, data, () => ({ flag: true, message: 'Banners loaded', data }));
    },
  );

  app.get(
    '/category_master',
    {
      schema: {
        response: answer({
          data: arrayOf(
            object({ id: integer, name: string, image: nullableString, is_active: string }),
          ),
        }),
      },
    },
    (_request, reply) => {
      const data = catalogue.categories();
      return categories(reply, data, () => ({ flag: true, message: 'Categories loaded', data }));
    },
  );

  app.get(
    '/best-sellers',
    {
      schema: {
        response: answer({
          best_sellers: arrayOf(
            object({
              product_id: integer,
              name: string,
              image: string,
              consumer_rate: number,
              retailer_rate: string,
              wholesaler_rate: string,
              quantity: string,
              total_sold: integer,
            }),
          ),
        }),
      },
    },
    (_request, reply) => {
      const list = catalogue.bestSellers();
      return bestSellers(reply, list, () => ({
        flag: true,
        message: 'Best sellers loaded',
        best_sellers: list,
      }));
    },
  );
}
