import * as ScreenOrientation from 'expo-screen-orientation';

/** Asks the platform for the two portrait orientations; a refusal is ignored. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
}
