export const viaWorker = null;

export function prepareWorker(): void {}
