import { TabPlaceholder } from '@/features/tabs/TabPlaceholder';
import { LocationGate } from '@/navigation/LocationGate';

export default function LoginLocation() {
  return (
    <LocationGate location="/loginpage">
      <TabPlaceholder label="Login" />
    </LocationGate>
  );
}
