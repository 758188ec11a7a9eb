import { Cartscreen } from '@/features/cart/Cartscreen';

/** The cart pushed from the product list; its back arrow returns there. */
export default function CartPage() {
  return <Cartscreen showBack />;
}
