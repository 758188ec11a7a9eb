import { NotificationScreen } from '@/features/notifications/NotificationScreen';
import { LocationGate } from '@/navigation/LocationGate';

export default function NotificationLocation() {
  return (
    <LocationGate location="/notification">
      <NotificationScreen />
    </LocationGate>
  );
}
