import type { FetchInit, Fetched } from './transport';

/** The web page's fetch worker; null on the phone, where fetch runs off the drawing thread. */
export declare const viaWorker: ((url: string, init: FetchInit) => Promise<Fetched>) | null;
