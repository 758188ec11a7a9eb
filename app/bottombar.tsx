import { MainWrapperScreen } from '@/features/tabs/MainWrapperScreen';
import { LocationGate } from '@/navigation/LocationGate';

export default function BottomBarLocation() {
  return (
    <LocationGate location="/bottombar">
      <MainWrapperScreen />
    </LocationGate>
  );
}
