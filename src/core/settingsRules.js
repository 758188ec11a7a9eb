// Plain CommonJS so that the app config can check the settings at build time too.

/** @type {import('./settingsRules').Settings} */
const DEFAULT_SETTINGS = {
  mainApiBaseUrl: 'http://127.0.0.1:8080/api',
  catalogueBaseUrl: 'http://127.0.0.1:8081/',
  websiteUrl: 'http://127.0.0.1:8081/',
  supportPhone: '+911800000000',
  supportEmail: 'support@example.com',
};

function isHttpUrl(value) {
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** Plain http to another machine: fine for a development build, refused in a release build. */
function isCleartextToNetwork(value) {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' && !LOOPBACK_HOST.test(url.hostname);
  } catch {
    return false;
  }
}

function settingsProblems(s, release = false) {
  const problems = [];
  if (!isHttpUrl(s.mainApiBaseUrl) || s.mainApiBaseUrl.endsWith('/')) {
    problems.push(
      `EXPO_PUBLIC_MAIN_API_BASE_URL must be an http(s) URL without a trailing slash, such as ${DEFAULT_SETTINGS.mainApiBaseUrl}; got "${s.mainApiBaseUrl}"`,
    );
  }
  if (!isHttpUrl(s.catalogueBaseUrl) || !s.catalogueBaseUrl.endsWith('/')) {
    problems.push(
      `EXPO_PUBLIC_CATALOGUE_BASE_URL must be an http(s) URL ending with "/", such as ${DEFAULT_SETTINGS.catalogueBaseUrl}; got "${s.catalogueBaseUrl}"`,
    );
  }
  const servers = [
    ['EXPO_PUBLIC_MAIN_API_BASE_URL', s.mainApiBaseUrl],
    ['EXPO_PUBLIC_CATALOGUE_BASE_URL', s.catalogueBaseUrl],
  ];
  for (const [name, value] of servers) {
    if (release && isCleartextToNetwork(value)) {
      problems.push(
        `${name} must be an https URL in a release build (plain http only to a loopback address such as 127.0.0.1); got "${value}"`,
      );
    }
  }
  if (!isHttpUrl(s.websiteUrl)) {
    problems.push(`EXPO_PUBLIC_WEBSITE_URL must be an http(s) URL; got "${s.websiteUrl}"`);
  }
  return problems;
}

function settingsFrom(env) {
  const pick = (name, fallback) => env[name] || fallback;
  return {
    mainApiBaseUrl: pick('EXPO_PUBLIC_MAIN_API_BASE_URL', DEFAULT_SETTINGS.mainApiBaseUrl),
    catalogueBaseUrl: pick('EXPO_PUBLIC_CATALOGUE_BASE_URL', DEFAULT_SETTINGS.catalogueBaseUrl),
    websiteUrl: pick('EXPO_PUBLIC_WEBSITE_URL', DEFAULT_SETTINGS.websiteUrl),
    supportPhone: pick('EXPO_PUBLIC_SUPPORT_PHONE', DEFAULT_SETTINGS.supportPhone),
    supportEmail: pick('EXPO_PUBLIC_SUPPORT_EMAIL', DEFAULT_SETTINGS.supportEmail),
  };
}

module.exports = { DEFAULT_SETTINGS, settingsProblems, settingsFrom };
