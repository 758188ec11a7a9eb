import { HelpSupportScreen } from '@/features/help/HelpSupportScreen';
import { SessionPageGate } from '@/navigation/SessionPageGate';

export default function HelpPage() {
  return (
    <SessionPageGate>
      <HelpSupportScreen />
    </SessionPageGate>
  );
}
