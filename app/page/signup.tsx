import { CreateAccountScreen } from '@/features/signup/CreateAccountScreen';
import { SignedOutPageGate } from '@/navigation/SignedOutPageGate';

export default function SignupPage() {
  return (
    <SignedOutPageGate>
      <CreateAccountScreen />
    </SignedOutPageGate>
  );
}
