import { resolve } from 'node:path';
import { readSettings, SettingsError } from './settings.ts';
import { startServers } from './startServers.ts';

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  const databasePath = resolve(settings.databasePath);
  const servers = await startServers({ ...settings, databasePath });
  process.stdout.write(
    [
      `Main server     ${servers.mainUrl}`,
      `Catalogue host  ${servers.catalogueUrl}`,
      `Database        ${databasePath}`,
      settings.devOutbox
        ? `Dev outbox      ${new URL('/dev/sms?mobile_no=9876543210', servers.mainUrl).href}`
        : 'Dev outbox      off (DEV_OUTBOX=1 turns it on); no sign-in code can be sent',
      ...(settings.devClock
        ? [`Dev clock       POST ${new URL('/dev/clock', servers.mainUrl).href}`]
        : []),
      '',
    ].join('\n'),
  );

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) process.exit(1);
    stopping = true;
    process.stdout.write(`${signal}: closing the servers and the database\n`);
    servers.close().then(
      () => process.exit(0),
      (error: unknown) => {
        process.stderr.write(`Shutdown failed: ${String(error)}\n`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  process.stderr.write(
    error instanceof SettingsError
      ? `Settings: ${error.message}\n`
      : `Could not start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
