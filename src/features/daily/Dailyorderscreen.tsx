import { useEffect, useState } from 'react';

import { OWN_BACK_CONTROL } from '@/core/ui/BackButton';
import { useScreenContext } from '@/navigation/useScreenContext';

import { DailyOrderController } from './DailyOrderController';
import { DailyOrderView } from './DailyOrderView';

/**
 * The daily orders as a page of its own, with a controller that lives as long as the page, and a
 * back arrow where the system has no back action.
 */
export function Dailyorderscreen() {
  const [controller] = useState(() => new DailyOrderController());
  const context = useScreenContext();
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <DailyOrderView
      controller={controller}
      onBack={OWN_BACK_CONTROL ? () => context.back() : undefined}
    />
  );
}
