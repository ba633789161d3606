/*
 * Checks the record of user, app and device that is written as a header: its formats, field order
 * and escaping, and that a failed module load does not stick. Most tests pass in the fixed facts
 * below, so they need no real device. The last one loads its own copy of the module, apart from
 * any state the others share.
 */
import {
  buildUserAgentInfo,
  formatInstallTime,
  formatVersion,
  userAgentHeader,
  type DeviceFacts,
} from './UserAgent';

/**
 * The dates are built from local parts, with months counted from 0, so the expected times hold in
 * any time zone.
 */
const facts: DeviceFacts = {
  versionName: '2.3.1',
  buildNumber: '88',
  firstInstall: new Date(2023, 0, 2, 3, 4, 5),
  lastUpdate: null,
  OS: 'ios',
  brand: 'Apple',
  deviceName: '小明的iPhone',
  manufacturer: 'Apple',
  model: 'iPhone 12',
  systemVersion: '17.1',
  uniqueId: 'ABC-123',
  deviceId: 'iPhone13,2',
  isEmulator: false,
};

describe('UserAgent record', () => {
  // The build number is appended only to a name with fewer than three parts: "2.3" with "88" gives
  // "2.3.88", while "2.3.1" stays as it is.
  it.each([
    ['2.3.1', '88', '2.3.1'],
    ['2.3', '88', '2.3.88'],
    ['2', '88', '2.88'],
    ['2.3.1', '', '2.3.1'],
    ['', '', ''],
  ])('version of name %p and build %p is %p', (name, build, version) => {
    expect(formatVersion(name, build)).toBe(version);
  });

  it('writes install times in local time, empty where the platform gives none', () => {
    expect(formatInstallTime(new Date(2023, 0, 2, 3, 4, 5))).toBe('2023-01-02 03:04:05');
    expect(formatInstallTime(null)).toBe('');
    expect(formatInstallTime(new Date(NaN))).toBe('');
  });

  it('keeps the field order and escapes non-ASCII text', () => {
    const info = buildUserAgentInfo({ phone: '', usin: undefined, isProduction: false }, facts);
    const header = userAgentHeader(info);
    expect(header).toMatch(/^[\x20-\x7e]+$/);
    // The doubled backslashes stand for single ones: each Chinese character is sent as a
    // six-character escape, which JSON.parse turns back into the original.
    expect(header).toContain('\\u5c0f\\u660e\\u7684iPhone');
    expect(JSON.parse(header)).toEqual(info);
    expect(
      header.startsWith('{"UserInfo":{"Phone":"","ReflectionInfo":""},"AppInfo":{"env":0,'),
    ).toBe(true);
    // toEqual ignores the order of keys, so the order is checked on the key list itself.
    expect(Object.keys(info.DeviceInfo)).toEqual([
      'OS',
      'brand',
      'deviceName',
      'manufacturer',
      'model',
      'systemVersion',
      'uniqueId',
      'deviceId',
      'isEmulator',
    ]);
    expect(info.AppInfo).toEqual({
      env: 0,
      firstInstallTime: '2023-01-02 03:04:05',
      lastUpdateTime: '',
      version: '2.3.1',
      buildNumber: '88',
    });
  });

  it('sends env 1 only for a production build', () => {
    expect(buildUserAgentInfo({ isProduction: true }, facts).AppInfo.env).toBe(1);
  });
});

describe('UserAgent header', () => {
  it('is built again on the next request when the platform modules failed to load', async () => {
    await jest.isolateModulesAsync(async () => {
      let fail = true;
      // doMock is not lifted above the code around it, so the factory can read the local flag. A
      // factory that throws leaves no module behind, and the next import runs it again.
      jest.doMock('./deviceModules', () => {
        if (fail) throw new Error('chunk failed');
        return jest.requireActual('./deviceModules');
      });
      const ua = await import('./UserAgent');
      ua.initUserAgent({ phone: '13800138000', isProduction: false });
      await expect(ua.getUserAgentHeader()).rejects.toThrow('chunk failed');
      fail = false;
      const header = await ua.getUserAgentHeader();
      expect(JSON.parse(header).UserInfo.Phone).toBe('13800138000');
      expect(await ua.getUserAgentHeader()).toBe(header);
    });
  });
});
