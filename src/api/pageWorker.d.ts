import type { FetchInit, Fetched } from './transport';

/** The web page's fetch worker; null on the phone, where fetch runs off the drawing thread. */
export declare const viaWorker: ((url: string, init: FetchInit) => Promise<Fetched>) | null;

/** Starts the web page's fetch worker ahead of the first request; nothing on the phone. */
export declare function prepareWorker(): void;
