import { setPlatform } from '@/platform/PlatformServices';
import { lockPortrait } from '@/platform/orientation/orientation';

import { createPlatform } from './createPlatform';
import { startPush } from './startPush';

/**
 * The entry point. On a phone the root component must be registered in the first tick and the
 * Firebase SDK initialises natively at launch, so push start-up is not awaited before it.
 */
function main(): void {
  setPlatform(createPlatform());
  void startPush();
  lockPortrait();
  // Loaded after the platform is set up: it registers the root component.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-router/entry');
}

main();
