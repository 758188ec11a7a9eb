import type { FastifyInstance } from 'fastify';
import { limitRate } from '../http/limitRate.ts';
import { RateLimiter } from '../http/RateLimiter.ts';
import { readForm } from '../http/readForm.ts';
import { answer, fields, integer, nullableString, object, string, text } from '../http/schemas.ts';
import type { SignInService, SignupFields } from './SignInService.ts';

const MINUTE_MS = 60_000;

/** The three routes that come before a session exists, each limited per address. */
export async function signInRoutes(
  app: FastifyInstance,
  signIn: SignInService,
  limits: { clock: () => number; requestsPerMinute: number },
): Promise<void> {
  const perAddress = () =>
    limitRate(
      new RateLimiter(limits.clock, limits.requestsPerMinute, MINUTE_MS),
      (request) => request.ip,
      (wait) => `Too many attempts. Please try again in ${wait}.`,
    );

  // The one route that takes a form, as the app sends it; JSON works too.
  await app.register(async (form) => {
    await readForm(form);
    form.post<{ Body: { mobile_no: string } }>(
      '/consumer-login',
      {
        onRequest: perAddress(),
        schema: {
          body: fields({ mobile_no: text(20) }),
          response: answer({ user_id: integer }),
        },
      },
      (request) => signIn.requestOtp(request.body.mobile_no),
    );
  });

  app.post<{ Body: { user_id: number; otp: number; fcm_token?: string } }>(
    '/verify-otp',
    {
      onRequest: perAddress(),
      schema: {
        body: {
          type: 'object',
          required: ['user_id', 'otp'],
          properties: { user_id: integer, otp: integer, fcm_token: text(4096) },
        },
        response: answer({
          user: object({
            id: integer,
            first_name: string,
            last_name: string,
            mobile_no: string,
            email: nullableString,
            role_id: integer,
            user_type: string,
            address: string,
            is_active: integer,
            customer_id: nullableString,
            fcm_token: nullableString,
            api_token: string,
          }),
        }),
      },
    },
    (request) => {
      const { user_id, otp, fcm_token = '' } = request.body;
      return signIn.verifyOtp(user_id, otp, fcm_token);
    },
  );

  app.post<{ Body: SignupFields }>(
    '/consumer-signup',
    {
      onRequest: perAddress(),
      schema: {
        body: fields({
          first_name: text(50),
          last_name: text(50),
          mobile_no: text(20),
          role_id: integer,
          address: text(500),
        }),
        response: answer({
          data: {
            type: ['object', 'null'],
            default: null,
            properties: {
              id: integer,
              first_name: string,
              last_name: string,
              mobile_no: string,
              role_id: integer,
              user_type: string,
              address: string,
              customer_id: nullableString,
            },
          },
        }),
      },
    },
    (request) => signIn.signup(request.body),
  );
}
