import { execFile } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

// The app config as Expo's CLI resolves it, native mods included, without generating a project.
const run = promisify(execFile);
const CLI = require.resolve('expo/bin/cli');
let firebasePlist: string;

beforeAll(() => {
  // The iOS Google mod reads the Firebase file; a stand-in keeps the real one out of the repo.
  firebasePlist = join(mkdtempSync(join(tmpdir(), 'firebase-')), 'GoogleService-Info.plist');
  writeFileSync(
    firebasePlist,
    '<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict>' +
      '<key>REVERSED_CLIENT_ID</key><string>com.example.app</string></dict></plist>',
  );
});

type Native = {
  manifest: Record<string, string>;
  transportSecurity: Record<string, boolean>;
};

async function nativeConfig(env: Record<string, string>): Promise<Native> {
  const { stdout } = await run(
    process.execPath,
    [CLI, 'config', '--type', 'introspect', '--json'],
    {
      env: { ...process.env, ...env, GOOGLE_SERVICES_PLIST: firebasePlist, EXPO_OFFLINE: '1' },
    },
  );
  const { modResults } = JSON.parse(stdout)._internal;
  return {
    manifest: modResults.android.manifest.manifest.application[0].$,
    transportSecurity: modResults.ios.infoPlist.NSAppTransportSecurity,
  };
}

const EMULATOR_HOST = { EXPO_PUBLIC_MAIN_API_BASE_URL: 'http://10.0.2.2:8080/api' };

test.each([
  ['a development build, which may reach stand-ins on this network', 'development', true],
  ['a release build', 'production', false],
])(
  '%s: no cleartext, no backups, App Transport Security on',
  async (_name, mode, localNetworking) => {
    const { manifest, transportSecurity } = await nativeConfig({ NODE_ENV: mode });
    expect(manifest).toMatchObject({
      'android:usesCleartextTraffic': 'false',
      'android:allowBackup': 'false',
    });
    expect(transportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: localNetworking,
    });
  },
  30_000,
);

test('a release build with plain http to another machine stops, naming the variable', async () => {
  await expect(nativeConfig({ NODE_ENV: 'production', ...EMULATOR_HOST })).rejects.toMatchObject({
    stderr: expect.stringMatching(/EXPO_PUBLIC_MAIN_API_BASE_URL must be an https URL/),
  });
  await expect(nativeConfig({ NODE_ENV: 'development', ...EMULATOR_HOST })).resolves.toBeTruthy();
}, 30_000);
