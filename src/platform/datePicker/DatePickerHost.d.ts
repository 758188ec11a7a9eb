import type { ReactElement } from 'react';

/**
 * Draws the date picker where the platform has no dialog of its own to call (iOS); `inModal` for
 * the host inside a modal sheet, which takes over from the root's while the sheet is open.
 */
export declare function DatePickerHost(props: { inModal?: boolean }): ReactElement | null;
