import type { FastifyInstance, FastifyRequest } from 'fastify';
import { signedIn } from '../http/requireSession.ts';
import { arrayOf, fields, integer, nullableString, object, string, text } from '../http/schemas.ts';
import { validationMessage } from '../http/validationMessage.ts';
import type { SessionUser } from '../signin/SessionStore.ts';
import {
  refusal,
  type CreateRequest,
  type PauseRequest,
  type SubscriptionService,
} from './SubscriptionService.ts';
import type { TermsRequest } from './checkTerms.ts';

const date = text(20);
const weekdays = arrayOf(integer);

const subscription = object({
  subscription_id: integer,
  product_id: integer,
  product_name: string,
  image: string,
  unit: string,
  quantity: integer,
  rate: string,
  schedule: string,
  weekdays,
  delivery_slot: integer,
  shift_name: string,
  shift_timing: string,
  delivery_address: string,
  start_date: string,
  terms_from: string,
  status: string,
  pauses: arrayOf(object({ from_date: string, until_date: nullableString })),
  skipped_dates: arrayOf(string),
  next_delivery_date: nullableString,
});

const delivery = object({
  subscription_id: integer,
  product_id: integer,
  product_name: string,
  image: string,
  quantity: integer,
  rate: string,
  delivery_slot: integer,
  shift_name: string,
  state: string,
  order_id: nullableString,
});

/** The envelope with `data`, which is null on a refusal. */
function answerWith(data: { type: string }) {
  return {
    200: object({
      flag: { type: 'boolean' },
      message: string,
      data: { ...data, type: [data.type, 'null'] },
    }),
  };
}

const changed = answerWith(object({ subscription, effective_date: string }));
const one = answerWith(object({ subscription }));
const id = { subscription_id: integer };

/**
 * A route whose schema refusals answer like its own: `data` null beside the message. The schema
 * holds types only; the service words the refusals of values.
 */
function route<Body>(
  app: FastifyInstance,
  path: string,
  body: object,
  response: object,
  handle: (user: SessionUser, body: Body) => unknown,
): void {
  app.post<{ Body: Body }>(
    path,
    { attachValidation: true, schema: { body, response } },
    (request: FastifyRequest<{ Body: Body }>) => {
      const invalid = request.validationError;
      if (invalid) return refusal(validationMessage(invalid.validation, invalid.validationContext));
      return handle(signedIn(request), request.body as Body);
    },
  );
}

export function subscriptionRoutes(app: FastifyInstance, subscriptions: SubscriptionService): void {
  app.get(
    '/subscriptions',
    { schema: { response: answerWith(arrayOf(subscription)) } },
    (request) => subscriptions.list(signedIn(request)),
  );

  app.get<{ Querystring: { from: string; to: string } }>(
    '/subscriptions/deliveries',
    {
      attachValidation: true,
      schema: {
        querystring: fields({ from: date, to: date }),
        response: answerWith(arrayOf(object({ date: string, deliveries: arrayOf(delivery) }))),
      },
    },
    (request) => {
      const invalid = request.validationError;
      if (invalid) return refusal(validationMessage(invalid.validation, invalid.validationContext));
      return subscriptions.deliveries(signedIn(request), request.query.from, request.query.to);
    },
  );

  const terms = {
    quantity: integer,
    schedule: text(20),
    weekdays,
    delivery_slot: integer,
    delivery_address: text(500),
  };
  route<CreateRequest>(
    app,
    '/subscriptions/create',
    {
      ...fields({ product_id: integer, start_date: date, ...terms }),
      required: [
        'product_id',
        'quantity',
        'schedule',
        'delivery_slot',
        'delivery_address',
        'start_date',
      ],
    },
    changed,
    (user, body) => subscriptions.create(user, body),
  );
  route<TermsRequest & { subscription_id: number }>(
    app,
    '/subscriptions/update',
    { ...object({ ...id, ...terms }), required: ['subscription_id'] },
    changed,
    (user, body) => subscriptions.update(user, body),
  );
  route<PauseRequest>(
    app,
    '/subscriptions/pause',
    fields({ ...id, from_date: date, until_date: { type: ['string', 'null'], maxLength: 20 } }),
    changed,
    (user, body) => subscriptions.pause(user, body),
  );
  route<{ subscription_id: number }>(
    app,
    '/subscriptions/resume',
    fields(id),
    changed,
    (user, body) => subscriptions.resume(user, body.subscription_id),
  );
  for (const [path, skipped] of [
    ['/subscriptions/skip', true],
    ['/subscriptions/unskip', false],
  ] as const) {
    route<{ subscription_id: number; date: string }>(
      app,
      path,
      fields({ ...id, date }),
      one,
      (user, body) => subscriptions.skip(user, body.subscription_id, body.date, skipped),
    );
  }
  route<{ subscription_id: number }>(app, '/subscriptions/cancel', fields(id), one, (user, body) =>
    subscriptions.cancel(user, body.subscription_id),
  );
  route<{ from_date: string; until_date: string }>(
    app,
    '/subscriptions/vacation',
    fields({ from_date: date, until_date: date }),
    answerWith(object({ subscriptions: arrayOf(subscription), effective_date: string })),
    (user, body) => subscriptions.vacation(user, body),
  );
}
