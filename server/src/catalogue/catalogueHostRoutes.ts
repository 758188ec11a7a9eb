import type { FastifyInstance } from 'fastify';
import type { CartService } from '../cart/CartService.ts';
import { failure } from '../http/failure.ts';
import { signedIn } from '../http/requireSession.ts';
import { serializedOnce } from '../http/serializedOnce.ts';
import {
  answer,
  arrayOf,
  fields,
  integer,
  nullableString,
  number,
  object,
  string,
} from '../http/schemas.ts';
import type { CatalogueService } from './CatalogueService.ts';

const MAX_ADD_QUANTITY = 100;

/** The catalogue host's API: a category's products and adding a product to the cart. */
export function catalogueHostRoutes(
  app: FastifyInstance,
  catalogue: CatalogueService,
  carts: CartService,
): void {
  const productList = serializedOnce();

  app.get<{ Params: { categoryId: string } }>(
    '/api/product-list/:categoryId',
    {
      schema: {
        params: {
          type: 'object',
          properties: { categoryId: { type: 'string', pattern: '^[0-9]{1,9}$' } },
        },
        response: answer({
          data: arrayOf(
            object({
              id: integer,
              category_id: integer,
              milk_type: nullableString,
              name: string,
              consumer_rate: number,
              retailer_rate: string,
              wholesaler_rate: string,
              image: string,
              description: string,
              qty: integer,
              unit: string,
              is_active: integer,
            }),
          ),
        }),
      },
    },
    (request, reply) => {
      const products = catalogue.products(Number(request.params.categoryId));
      if (!products) return failure('This category does not exist');
      return productList(reply, products, () => ({
        flag: true,
        message: 'Products loaded',
        data: products,
      }));
    },
  );

  app.post<{ Body: { product_id: number; quantity: number } }>(
    '/api/cart/add',
    {
      schema: {
        body: fields({
          product_id: integer,
          quantity: { type: 'integer', minimum: 1, maximum: MAX_ADD_QUANTITY },
        }),
        response: answer(),
      },
    },
    (request) => carts.add(signedIn(request), request.body.product_id, request.body.quantity),
  );
}
