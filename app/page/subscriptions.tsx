import { SubscriptionsScreen } from '@/features/subscriptions/SubscriptionsScreen';
import { SessionPageGate } from '@/navigation/SessionPageGate';

export default function SubscriptionsPage() {
  return (
    <SessionPageGate>
      <SubscriptionsScreen />
    </SessionPageGate>
  );
}
