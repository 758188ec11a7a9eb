import { router, type Href } from 'expo-router';

import { PAGES } from './locations';
import type { RootNavigator } from './rootNavigator';

function clearStack(): void {
  if (router.canDismiss()) router.dismissAll();
}

export const expoRouterNavigator: RootNavigator = {
  goTo(location) {
    clearStack();
    router.replace(location);
  },
  push(...[page, params]) {
    // PageArgs gives each page the parameters of its own route; TypeScript cannot follow the
    // pairing through a name that could be any page.
    router.push({ pathname: PAGES[page], params } as Href);
  },
  replacePage(location) {
    router.replace(location);
  },
  back() {
    if (router.canGoBack()) router.back();
  },
};
