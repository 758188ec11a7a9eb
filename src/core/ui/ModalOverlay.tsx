import { createContext, type ReactNode } from 'react';

/**
 * What the app's root puts inside every modal sheet, over its content. iOS presents one modal at
 * a time, so a dialog that has to open over a sheet (the iOS calendar) must live inside it.
 */
export const ModalOverlay = createContext<ReactNode>(null);
