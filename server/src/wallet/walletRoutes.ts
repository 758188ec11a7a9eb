import type { FastifyInstance } from 'fastify';
import { signedIn } from '../http/requireSession.ts';
import { answer, arrayOf, integer, number, object, string } from '../http/schemas.ts';
import type { WalletService } from './WalletService.ts';

export function walletRoutes(app: FastifyInstance, wallets: WalletService): void {
  app.get(
    '/wallet',
    {
      schema: {
        response: answer({
          balance: number,
          pending_amount: number,
          transactions: object({
            data: arrayOf(
              object({
                id: integer,
                amount: number,
                type: string,
                source: string,
                remark: string,
                created_at: string,
              }),
            ),
          }),
        }),
      },
    },
    (request) => wallets.wallet(signedIn(request).userId),
  );
}
