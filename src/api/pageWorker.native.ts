export const viaWorker = null;
