import type { MessageBar } from '@/core/MessageBars';
import type { Observable } from '@/core/Observable';
import type { StateClass } from '@/core/Registry';

import type { Location, PageArgs, PageName } from './locations';

/** What an operation may do with the screen that started it. */
export type ScreenContext = {
  /** False once the screen has gone; steps that finish later skip messages and navigation. */
  readonly mounted: boolean;
  showMessage(bar: MessageBar): void;
  goTo(location: Location): void;
  replacePage(location: Location): void;
  push<P extends PageName>(...args: PageArgs<P>): void;
  back(): void;
  lookup<T extends Observable>(type: StateClass<T>): T;
};
