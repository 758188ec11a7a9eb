import type { MessageBar } from '@/core/MessageBars';
import type { Observable } from '@/core/Observable';
import type { StateClass } from '@/core/Registry';

import type { Location, PageName } from './locations';

/** What an operation may do with the screen that started it. */
export type ScreenContext = {
  /** False once the screen has gone; steps that finish later skip messages and navigation. */
  readonly mounted: boolean;
  showMessage(bar: MessageBar): void;
  goTo(location: Location): void;
  replacePage(location: Location): void;
  push(page: PageName, params?: Record<string, string>): void;
  back(): void;
  lookup<T extends Observable>(type: StateClass<T>): T;
};
