import { Cartscreen } from '@/features/cart/Cartscreen';
import { SessionPageGate } from '@/navigation/SessionPageGate';

/** The cart pushed from the product list; its back arrow returns there. */
export default function CartPage() {
  return (
    <SessionPageGate>
      <Cartscreen showBack />
    </SessionPageGate>
  );
}
