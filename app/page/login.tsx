import { LoginScreen } from '@/features/login/LoginScreen';
import { SignedOutPageGate } from '@/navigation/SignedOutPageGate';

export default function LoginPage() {
  return (
    <SignedOutPageGate>
      <LoginScreen />
    </SignedOutPageGate>
  );
}
