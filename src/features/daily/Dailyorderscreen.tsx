import { useEffect, useState } from 'react';

import { DailyOrderController } from './DailyOrderController';
import { DailyOrderView } from './DailyOrderView';

/** The daily orders as a page of its own, with a controller that lives as long as the page. */
export function Dailyorderscreen() {
  const [controller] = useState(() => new DailyOrderController());
  useEffect(() => () => controller.dispose(), [controller]);
  return <DailyOrderView controller={controller} />;
}
