import type { Network } from './Network';

export declare const network: Network;
