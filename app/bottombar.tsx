import { useIsFocused } from 'expo-router';

import { MainWrapperScreen } from '@/features/tabs/MainWrapperScreen';
import { LocationGate } from '@/navigation/LocationGate';

export default function BottomBarLocation() {
  const isTopPage = useIsFocused();
  return (
    <LocationGate location="/bottombar">
      <MainWrapperScreen isTopPage={isTopPage} />
    </LocationGate>
  );
}
