import type { ScreenContext } from '@/navigation/ScreenContext';
import { platform } from '@/platform/PlatformServices';

/** Opens a tel: or mailto: address, saying so when the device has nothing to open it with. */
export async function openSupportAddress(context: ScreenContext, url: string): Promise<void> {
  if (await platform().urlLauncher.openUrl(url)) return;
  if (context.mounted) context.showMessage({ text: `Could not launch ${url}`, durationMs: 4000 });
}
