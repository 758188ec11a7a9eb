import { WORKER_MAIN, workerTransport, type WorkerPort } from './workerTransport';

let worker: WorkerPort | null = null;

const startWorker = (): WorkerPort => {
  if (!worker) {
    const program = new Blob([`${WORKER_MAIN}\nmain(self);`], { type: 'text/javascript' });
    worker = new Worker(URL.createObjectURL(program)) as unknown as WorkerPort;
  }
  return worker;
};

// In a web page the app's one thread also draws and takes input, and each step of a fetch waits
// behind that work: an answer could wait there 50 ms and more after a tap. A worker takes it off
// the wire at once and hands it over whole.
export const viaWorker = typeof Worker !== 'undefined' ? workerTransport(startWorker) : null;

/** Starts the worker ahead of the first request, so that its start-up is not waited for. */
export function prepareWorker(): void {
  if (viaWorker) startWorker();
}
