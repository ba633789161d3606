/**
 * Server addresses per environment. Every address is a build-time setting
 * (`EXPO_PUBLIC_*`); Expo inlines only literal `process.env.EXPO_PUBLIC_X`
 * reads, so each one is written out below. The defaults point at the local
 * server, one port per service, so a build with nothing set works with
 * `npm run server`.
 */

export type AppEnv = 'dev' | 'staging' | 'production';

export const APP_ENVS: readonly AppEnv[] = ['dev', 'staging', 'production'];

export interface EnvRow {
  BASE_URL_APP: string;
  BASE_URL_PLATFORM: string;
  NIMBO_URL: string;
  xuanke: string;
  diaoyan: string;
}

/** The fallback of the selection rule: a "dev" build starts on this environment. */
export const EnvConfig = Object.freeze({ ENV: 'staging' as AppEnv });

const LOCAL = 'http://127.0.0.1';

/** A scheme and a host (with a port), without a trailing "/"; a clear error otherwise. */
export function checkAddress(name: string, value: string | undefined, fallback: string): string {
  const text =
    (value ?? '').trim() === '' ? fallback : (value as string).trim().replace(/\/+$/, '');
  if (!/^https?:\/\/[^/\s?#]+$/.test(text)) {
    throw new Error(`${name} must be an address like http://host:port (no path), got "${text}"`);
  }
  return text;
}

export function buildRow(
  prefix: string,
  raw: { app?: string; platform?: string; nimbo?: string; xuanke?: string; diaoyan?: string },
): EnvRow {
  return Object.freeze({
    BASE_URL_APP: checkAddress(`${prefix}_BASE_URL_APP`, raw.app, `${LOCAL}:4000`),
    BASE_URL_PLATFORM: checkAddress(`${prefix}_BASE_URL_PLATFORM`, raw.platform, `${LOCAL}:4001`),
    NIMBO_URL: checkAddress(`${prefix}_NIMBO_URL`, raw.nimbo, `${LOCAL}:4002`),
    xuanke: checkAddress(`${prefix}_XUANKE`, raw.xuanke, `${LOCAL}:4003`),
    diaoyan: checkAddress(`${prefix}_DIAOYAN`, raw.diaoyan, `${LOCAL}:4004`),
  });
}

const stagingRow = buildRow('EXPO_PUBLIC_STAGING', {
  app: process.env.EXPO_PUBLIC_STAGING_BASE_URL_APP,
  platform: process.env.EXPO_PUBLIC_STAGING_BASE_URL_PLATFORM,
  nimbo: process.env.EXPO_PUBLIC_STAGING_NIMBO_URL,
  xuanke: process.env.EXPO_PUBLIC_STAGING_XUANKE,
  diaoyan: process.env.EXPO_PUBLIC_STAGING_DIAOYAN,
});

const devRow = buildRow('EXPO_PUBLIC_DEV', {
  app: process.env.EXPO_PUBLIC_DEV_BASE_URL_APP,
  platform: process.env.EXPO_PUBLIC_DEV_BASE_URL_PLATFORM,
  nimbo: process.env.EXPO_PUBLIC_DEV_NIMBO_URL,
  xuanke: process.env.EXPO_PUBLIC_DEV_XUANKE,
  diaoyan: process.env.EXPO_PUBLIC_DEV_DIAOYAN,
});

/** Staging and production share their servers. */
export const Environments: Readonly<Record<AppEnv, EnvRow>> = Object.freeze({
  dev: devRow,
  staging: stagingRow,
  production: stagingRow,
});

/**
 * The environment a build starts on, from its `ENV` setting (default "dev").
 * "dev" starts on `EnvConfig.ENV`; the development servers are reached only
 * through the run-time switch. Any other unknown value is a broken build.
 */
export function selectAppEnv(setting: string | undefined): AppEnv {
  const env = setting === undefined || setting.trim() === '' ? 'dev' : setting.trim();
  if (!(APP_ENVS as readonly string[]).includes(env)) {
    throw new Error(`EXPO_PUBLIC_ENV must be one of dev, staging, production; got "${env}"`);
  }
  return env === 'dev' ? EnvConfig.ENV : (env as AppEnv);
}

/** The environment chosen at start; `APP_ENV` of the app store starts here. */
export const START_ENV: AppEnv = selectAppEnv(process.env.EXPO_PUBLIC_ENV);

const startRow = Environments[START_ENV];

/**
 * The values fixed at start: `NIMBO_URL` and `OTHER_URL`, and the load-time
 * copy of the app server address behind `Api.BASE_URL`. The run-time switch
 * does not move them.
 */
export const StartUrls: {
  BASE_URL_APP: string;
  NIMBO_URL: string;
  xuanke: string;
  diaoyan: string;
} = {
  BASE_URL_APP: startRow.BASE_URL_APP,
  NIMBO_URL: startRow.NIMBO_URL,
  xuanke: startRow.xuanke,
  diaoyan: startRow.diaoyan,
};

/** The current addresses. Read them at each use: `setUrl` replaces the first two. */
export const UrlConfig = {
  BASE_URL_APP: startRow.BASE_URL_APP,
  BASE_URL_PLATFORM: startRow.BASE_URL_PLATFORM,
  get NIMBO_URL(): string {
    return StartUrls.NIMBO_URL;
  },
  get OTHER_URL(): { xuanke: string; diaoyan: string } {
    return { xuanke: StartUrls.xuanke, diaoyan: StartUrls.diaoyan };
  },
};

/** Points requests, refreshes and uploads at other servers while the app runs. */
export function setUrl(appUrl: string, platformUrl: string): void {
  UrlConfig.BASE_URL_APP = appUrl;
  UrlConfig.BASE_URL_PLATFORM = platformUrl;
}

/**
 * Tests only: point the values fixed at start at an in-process server, since
 * its ports are chosen when it starts.
 */
export function setStartUrlsForTests(urls: Partial<typeof StartUrls>): void {
  Object.assign(StartUrls, urls);
}
