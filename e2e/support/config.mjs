/**
 * Fixed addresses: the web export is built to talk to these stand-in servers. E2E_PORT_BASE moves
 * all three (main, catalogue host, web) to consecutive ports, so that two checkouts can run their
 * journeys side by side.
 */
const base = process.env.E2E_PORT_BASE ? Number(process.env.E2E_PORT_BASE) : null;

export const E2E = {
  host: '127.0.0.1',
  mainPort: base ?? 18080,
  cataloguePort: base === null ? 18081 : base + 1,
  webPort: base === null ? 19006 : base + 2,
  buildDir: 'dist-e2e',
  /** The same app as a development build, whose debug log writes to the console. */
  devBuildDir: 'dist-e2e-dev',
};

export const E2E_ENV = {
  EXPO_PUBLIC_MAIN_API_BASE_URL: `http://${E2E.host}:${E2E.mainPort}/api`,
  EXPO_PUBLIC_CATALOGUE_BASE_URL: `http://${E2E.host}:${E2E.cataloguePort}/`,
};

export const WEB_URL = `http://${E2E.host}:${E2E.webPort}`;
export const MAIN_URL = `http://${E2E.host}:${E2E.mainPort}`;
