import type { ReactElement } from 'react';

/** Draws the date picker where the platform has no dialog of its own to call (iOS). */
export declare function DatePickerHost(): ReactElement | null;
