/** Fixed addresses: the web export is built to talk to these stand-in servers. */
export const E2E = {
  host: '127.0.0.1',
  mainPort: 18080,
  cataloguePort: 18081,
  webPort: 19006,
  buildDir: 'dist-e2e',
};

export const E2E_ENV = {
  EXPO_PUBLIC_MAIN_API_BASE_URL: `http://${E2E.host}:${E2E.mainPort}/api`,
  EXPO_PUBLIC_CATALOGUE_BASE_URL: `http://${E2E.host}:${E2E.cataloguePort}/`,
};

export const WEB_URL = `http://${E2E.host}:${E2E.webPort}`;
export const MAIN_URL = `http://${E2E.host}:${E2E.mainPort}`;
