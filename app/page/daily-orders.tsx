import { Dailyorderscreen } from '@/features/daily/Dailyorderscreen';
import { SessionPageGate } from '@/navigation/SessionPageGate';

export default function DailyOrdersPage() {
  return (
    <SessionPageGate>
      <Dailyorderscreen />
    </SessionPageGate>
  );
}
