import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** The stand-in servers in a process of their own, on loopback and free ports. */
export class ServerProcess {
  private constructor(
    private readonly child: ChildProcess,
    readonly api: string,
    readonly catalogue: string,
  ) {}

  static start(env: Record<string, string>): Promise<ServerProcess> {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: ROOT,
      env: {
        ...process.env,
        ...env,
        SERVER_HOST: '127.0.0.1',
        MAIN_PORT: '0',
        CATALOGUE_PORT: '0',
        DEV_OUTBOX: '1',
        LOG_LEVEL: 'error',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    let started = false;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        child.kill('SIGKILL');
        reject(new Error(`The servers did not start within 30 s:\n${output}`));
      }, 30_000);
      const onExit = (code: number | null) => {
        clearTimeout(timer);
        reject(new Error(`The servers exited with ${code} at start:\n${output}`));
      };
      child.once('exit', onExit);
      // Read everything, so that the outbox's lines never fill the pipe and stall the server.
      child.stderr!.on('data', (chunk) => (output += chunk));
      child.stdout!.on('data', (chunk) => {
        if (output.length < 100_000) output += chunk;
        const api = /Main server\s+(http\S+)/.exec(output)?.[1];
        const catalogue = /Catalogue host\s+(http\S+)/.exec(output)?.[1];
        if (api && catalogue && !started) {
          started = true;
          clearTimeout(timer);
          child.off('exit', onExit);
          resolve(new ServerProcess(child, api, catalogue));
        }
      });
    });
  }

  /** Resident memory in bytes, or 0 once the process is gone. */
  memory(): number {
    try {
      const kb = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${this.child.pid}/status`, 'utf8'))?.[1];
      return Number(kb ?? 0) * 1024;
    } catch {
      return 0;
    }
  }

  /** Ends the process at once, as a crash or a power cut of the process would. */
  kill(): Promise<void> {
    return this.stop('SIGKILL');
  }

  stop(signal: NodeJS.Signals = 'SIGTERM'): Promise<void> {
    return new Promise((resolve) => {
      if (this.child.exitCode !== null || this.child.signalCode !== null) return resolve();
      this.child.once('exit', () => resolve());
      this.child.kill(signal);
    });
  }
}
