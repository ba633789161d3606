/*
 * Checks how build settings turn into server addresses, and how request paths are assembled from
 * them. The selection and address rules are called directly with sample settings, while the rows,
 * start values and current addresses are the module-level objects computed once at import. Because
 * setUrl changes one of those shared objects in place, its test group has to put the start
 * addresses back.
 */
import { Api, NimboConstant } from './Api';
import {
  checkAddress,
  Environments,
  selectAppEnv,
  setUrl,
  StartUrls,
  UrlConfig,
} from './environments';

describe('environment selection', () => {
  it.each([
    [undefined, 'staging'],
    ['', 'staging'],
    ['dev', 'staging'],
    ['staging', 'staging'],
    ['production', 'production'],
  ])('ENV %p starts on %p', (setting, env) => {
    // An unset or empty setting first becomes "dev", and "dev" then resolves to EnvConfig.ENV, so
    // the first three rows all end on staging.
    expect(selectAppEnv(setting)).toBe(env);
  });

  it.each(['prod', 'Production', 'test'])('ENV %p is refused with a clear message', (setting) => {
    expect(() => selectAppEnv(setting)).toThrow(
      /EXPO_PUBLIC_ENV must be one of dev, staging, production/,
    );
  });

  it('staging and production share their servers; the defaults are the local ports', () => {
    expect(Environments.production).toBe(Environments.staging);
    // Holds only when no EXPO_PUBLIC_STAGING_* address is set in the environment running the
    // tests, since the rows are built at import.
    expect(Environments.staging).toEqual({
      BASE_URL_APP: 'http://127.0.0.1:4000',
      BASE_URL_PLATFORM: 'http://127.0.0.1:4001',
      NIMBO_URL: 'http://127.0.0.1:4002',
      xuanke: 'http://127.0.0.1:4003',
      diaoyan: 'http://127.0.0.1:4004',
    });
  });

  it.each([
    ['https://api.example.com/', 'https://api.example.com'],
    ['http://10.0.0.2:4000', 'http://10.0.0.2:4000'],
    [undefined, 'http://fallback:1'],
    ['  ', 'http://fallback:1'],
  ])('address setting %p -> %p', (value, out) => {
    expect(checkAddress('X', value, 'http://fallback:1')).toBe(out);
  });

  it.each(['api.example.com', 'http://host/path', 'ftp://host'])(
    'address setting %p is refused',
    (value) => {
      // The three values fail for lacking a scheme, carrying a path and using ftp; the message
      // must name the setting at fault.
      expect(() => checkAddress('EXPO_PUBLIC_STAGING_BASE_URL_APP', value, 'http://x:1')).toThrow(
        /EXPO_PUBLIC_STAGING_BASE_URL_APP/,
      );
    },
  );
});

describe('setUrl', () => {
  // Read while the tests are being collected, before any setUrl call runs.
  const start = { app: UrlConfig.BASE_URL_APP, platform: UrlConfig.BASE_URL_PLATFORM };
  afterEach(() => setUrl(start.app, start.platform));

  it('moves the app and platform servers only; start values stay where the app copied them', () => {
    const nimbo = UrlConfig.NIMBO_URL;
    setUrl('http://dev-api:1', 'http://dev-files:2');
    expect(UrlConfig.BASE_URL_APP).toBe('http://dev-api:1');
    expect(UrlConfig.BASE_URL_PLATFORM).toBe('http://dev-files:2');
    // NIMBO_URL is a getter over StartUrls, which setUrl leaves untouched.
    expect(UrlConfig.NIMBO_URL).toBe(nimbo);
    expect(Api.BASE_URL).toBe(StartUrls.BASE_URL_APP);
    expect(NimboConstant.urls.NIMBO_URL_ELECTIVE).toBe(`${StartUrls.xuanke}/electives`);
    expect(NimboConstant.urls.NIMBO_URL_POLL).toBe(`${StartUrls.diaoyan}/student/polls`);
  });
});

describe('path builders', () => {
  it.each([
    [Api.ResetPwdWithPwd('13800138000'), '/user/password/13800138000'],
    [Api.ResetPwdWithPwd('138/../admin?x=1'), '/user/password/138%2F..%2Fadmin%3Fx%3D1'],
    [Api.SetOneNotifyRead(42), '/messages/42'],
    [Api.GetTotalScore('7'), '/student/nas/assessments/7/grades'],
    [Api.GetAssessmentItemStats('a b'), '/student/nas/assessment-items/a%20b/stats'],
    [Api.GetAssessmentItemInfo(9), 'student/nas/assessment-items/9'],
  ])('%s', (path, expected) => {
    expect(path).toBe(expected);
  });
});
