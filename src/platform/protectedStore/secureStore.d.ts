import type { ProtectedStore } from './ProtectedStore';

export declare const secureStore: ProtectedStore;
