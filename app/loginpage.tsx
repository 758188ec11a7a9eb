import { LoginScreen } from '@/features/login/LoginScreen';
import { LocationGate } from '@/navigation/LocationGate';

export default function LoginLocation() {
  return (
    <LocationGate location="/loginpage">
      <LoginScreen />
    </LocationGate>
  );
}
