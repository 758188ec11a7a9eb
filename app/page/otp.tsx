import { OtpPage } from '@/features/otp/OtpPage';
import { SignedOutPageGate } from '@/navigation/SignedOutPageGate';

export default function OtpRoute() {
  return (
    <SignedOutPageGate>
      <OtpPage />
    </SignedOutPageGate>
  );
}
