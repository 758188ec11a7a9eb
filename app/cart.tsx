import { TabPlaceholder } from '@/features/tabs/TabPlaceholder';
import { LocationGate } from '@/navigation/LocationGate';

export default function CartLocation() {
  return (
    <LocationGate location="/cart">
      <TabPlaceholder label="Cart" />
    </LocationGate>
  );
}
