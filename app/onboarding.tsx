import { OnboardingScreen } from '@/features/onboarding/OnboardingScreen';
import { LocationGate } from '@/navigation/LocationGate';

export default function OnboardingLocation() {
  return (
    <LocationGate location="/onboarding">
      <OnboardingScreen />
    </LocationGate>
  );
}
