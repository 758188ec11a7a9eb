import type { PushMessaging } from './PushMessaging';

export declare const firebaseMessaging: PushMessaging;
