import { WORKER_MAIN, workerTransport, type WorkerPort } from './workerTransport';

// In a web page the app's one thread also draws and takes input, and each step of a fetch waits
// behind that work: an answer could wait there 50 ms and more after a tap. A worker takes it off
// the wire at once and hands it over whole.
export const viaWorker =
  typeof Worker !== 'undefined'
    ? workerTransport(() => {
        const program = new Blob([`${WORKER_MAIN}\nmain(self);`], { type: 'text/javascript' });
        return new Worker(URL.createObjectURL(program)) as unknown as WorkerPort;
      })
    : null;
