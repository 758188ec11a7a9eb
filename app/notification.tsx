import { TabPlaceholder } from '@/features/tabs/TabPlaceholder';
import { LocationGate } from '@/navigation/LocationGate';

export default function NotificationLocation() {
  return (
    <LocationGate location="/notification">
      <TabPlaceholder label="Notifications" />
    </LocationGate>
  );
}
