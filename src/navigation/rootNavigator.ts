import type { Location, PageArgs, PageName } from './locations';

/** What the app does with its root navigator. */
export type RootNavigator = {
  /** Navigation by location: replaces the current location and every page stacked on it. */
  goTo(location: Location): void;
  push<P extends PageName>(...args: PageArgs<P>): void;
  /** Puts a new screen at the location in place of the current page; the pages below stay. */
  replacePage(location: Location): void;
  back(): void;
};

let current: RootNavigator | null = null;

/** App-wide handle on the root navigator, set while the root navigator is mounted. */
export const navigatorKey = {
  get current(): RootNavigator | null {
    return current;
  },
  attach(navigator: RootNavigator): void {
    current = navigator;
  },
  detach(navigator: RootNavigator): void {
    if (current === navigator) current = null;
  },
};
