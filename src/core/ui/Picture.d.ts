import type { ReactElement } from 'react';

import type { PictureProps } from './PictureProps';

/** A picture: expo-image on the phone, React Native's `Image` on the web. */
export declare function Picture(props: PictureProps): ReactElement;
