import { useIsFocused } from 'expo-router';

import { MainWrapperScreen } from '@/features/tabs/MainWrapperScreen';
import { SessionPageGate } from '@/navigation/SessionPageGate';

/** A tab shell stacked above the notifications screen; going back shows that screen again. */
export default function ShellPage() {
  const isTopPage = useIsFocused();
  return (
    <SessionPageGate>
      <MainWrapperScreen isTopPage={isTopPage} />
    </SessionPageGate>
  );
}
