import { router } from 'expo-router';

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
  push(page, params) {
    router.push({ pathname: PAGES[page], params });
  },
  resetToPage(page) {
    clearStack();
    router.replace(PAGES[page]);
  },
  replacePage(location) {
    router.replace(location);
  },
  back() {
    if (router.canGoBack()) router.back();
  },
};
