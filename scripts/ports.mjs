// Every port `npm start` uses follows one base, the API server's port (`PORT`,
// 4000 by default): its four other listeners take the next four ports and the
// web app keeps its distance (8081 for 4000). Port 0 gives every listener a
// free port of its own.
export const DEFAULT_API_PORT = 4000;
export const DEFAULT_WEB_PORT = 8081;

export function portsFrom(apiPort, webPort) {
  const next = (n) => (apiPort === 0 ? 0 : apiPort + n);
  return {
    api: apiPort,
    platform: next(1),
    nimbo: next(2),
    xuanke: next(3),
    diaoyan: next(4),
    web: webPort ?? (apiPort === 0 ? 0 : apiPort + (DEFAULT_WEB_PORT - DEFAULT_API_PORT)),
  };
}

/** Reads a port setting; a bad one stops with a message naming it. */
export function portSetting(name, raw, fallback, room = 0) {
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || n + room > 65535) {
    console.error(`${name} must be a port number (0-${65535 - room}), got "${raw}"`);
    process.exit(2);
  }
  return n;
}

/** The API server's environment for these ports (the web app's too: its pages may call). */
export function serverEnv(ports) {
  return {
    PORT: String(ports.api),
    WEB_PORT: String(ports.web),
    PLATFORM_PORT: String(ports.platform),
    NIMBO_PORT: String(ports.nimbo),
    XUANKE_PORT: String(ports.xuanke),
    DIAOYAN_PORT: String(ports.diaoyan),
  };
}

/** The build settings that point a web export at the API server on `apiPort` and its neighbours. */
export function webEnv(apiPort) {
  const host = 'http://127.0.0.1';
  const fields = {
    BASE_URL_APP: apiPort,
    BASE_URL_PLATFORM: apiPort + 1,
    NIMBO_URL: apiPort + 2,
    XUANKE: apiPort + 3,
    DIAOYAN: apiPort + 4,
  };
  const env = {};
  for (const row of ['DEV', 'STAGING']) {
    for (const [field, port] of Object.entries(fields)) {
      env[`EXPO_PUBLIC_${row}_${field}`] = `${host}:${port}`;
    }
  }
  return env;
}
