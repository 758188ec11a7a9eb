import { TabPlaceholder } from '@/features/tabs/TabPlaceholder';
import { LocationGate } from '@/navigation/LocationGate';

export default function OnboardingLocation() {
  return (
    <LocationGate location="/onboarding">
      <TabPlaceholder label="Onboarding" />
    </LocationGate>
  );
}
