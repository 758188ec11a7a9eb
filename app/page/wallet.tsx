import { WalletScreen } from '@/features/wallet/WalletScreen';
import { SessionPageGate } from '@/navigation/SessionPageGate';

export default function WalletPage() {
  return (
    <SessionPageGate>
      <WalletScreen />
    </SessionPageGate>
  );
}
