import { Cartscreen } from '@/features/cart/Cartscreen';
import { LocationGate } from '@/navigation/LocationGate';

export default function CartLocation() {
  return (
    <LocationGate location="/cart">
      <Cartscreen />
    </LocationGate>
  );
}
