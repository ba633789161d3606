import { Platform } from 'react-native';

import { START_ENV } from './environments';

export interface UserAgentInfo {
  UserInfo: { Phone: string; ReflectionInfo: string };
  AppInfo: {
    env: number;
    firstInstallTime: string;
    lastUpdateTime: string;
    version: string;
    buildNumber: string;
  };
  DeviceInfo: {
    OS: string;
    brand: string;
    deviceName: string;
    manufacturer: string;
    model: string;
    systemVersion: string;
    uniqueId: string;
    deviceId: string;
    isEmulator: boolean;
  };
}

/** What the record takes from the stores, read once when it is built. */
export interface UserAgentSource {
  phone?: unknown;
  usin?: unknown;
  isProduction: boolean;
}

type DeviceRecord = UserAgentInfo['DeviceInfo'];

/** What the platform tells: the device part of the record as sent, and what its app part is made of. */
export interface DeviceFacts extends DeviceRecord {
  versionName: string;
  buildNumber: string;
  firstInstall: Date | null;
  lastUpdate: Date | null;
}

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/**
 * The first three parts of the readable version ("name.build"): a three-part
 * name with its build gives the name alone, a two-part name keeps the build.
 * Empty parts are dropped, so a missing build number leaves no trailing ".".
 */
export function formatVersion(versionName: string, buildNumber: string): string {
  return [versionName, buildNumber]
    .join('.')
    .split('.')
    .filter((p) => p !== '')
    .slice(0, 3)
    .join('.');
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local time "YYYY-MM-DD HH:mm:ss"; the empty text where the platform gives no time. */
export function formatInstallTime(date: Date | null | undefined): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

export function buildUserAgentInfo(source: UserAgentSource, facts: DeviceFacts): UserAgentInfo {
  return {
    UserInfo: { Phone: text(source.phone), ReflectionInfo: text(source.usin) },
    AppInfo: {
      env: source.isProduction ? 1 : 0,
      firstInstallTime: formatInstallTime(facts.firstInstall),
      lastUpdateTime: formatInstallTime(facts.lastUpdate),
      version: formatVersion(facts.versionName, facts.buildNumber),
      buildNumber: facts.buildNumber,
    },
    DeviceInfo: {
      OS: facts.OS,
      brand: facts.brand,
      deviceName: facts.deviceName,
      manufacturer: facts.manufacturer,
      model: facts.model,
      systemVersion: facts.systemVersion,
      uniqueId: facts.uniqueId,
      deviceId: facts.deviceId,
      isEmulator: facts.isEmulator,
    },
  };
}

/**
 * Compact JSON with every non-ASCII character written as \uXXXX: a header
 * value must be ASCII, and a device name such as "小明的iPhone" would
 * otherwise break the request.
 */
export function userAgentHeader(info: UserAgentInfo): string {
  return JSON.stringify(info).replace(
    /[\u007f-\uffff]/g,
    (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'),
  );
}

async function settle<T>(read: () => Promise<T> | T): Promise<T | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}

/**
 * The device and build facts; the platform reports some of them only
 * asynchronously. The platform modules load here, in a chunk of their own on
 * the web (the browser's device parser is large and slow to set up), so the
 * start does not wait for them.
 */
export async function collectDeviceFacts(): Promise<DeviceFacts> {
  const { Application, Constants, Device } = await import('./deviceModules');
  const [firstInstall, lastUpdate, uniqueId] = await Promise.all([
    settle(() => Application.getInstallationTimeAsync()),
    settle(() => (Platform.OS === 'android' ? Application.getLastUpdateTimeAsync() : null)),
    settle(() =>
      Platform.OS === 'android'
        ? Application.getAndroidId()
        : Platform.OS === 'ios'
          ? Application.getIosIdForVendorAsync()
          : null,
    ),
  ]);
  return {
    versionName: text(Application.nativeApplicationVersion) || text(Constants.expoConfig?.version),
    buildNumber: text(Application.nativeBuildVersion),
    firstInstall: firstInstall ?? null,
    lastUpdate: lastUpdate ?? null,
    OS: Platform.OS,
    brand: text(Device.brand),
    deviceName: text(Device.deviceName),
    manufacturer: text(Device.manufacturer),
    model: text(Device.modelName),
    systemVersion: text(Device.osVersion),
    uniqueId: text(uniqueId),
    deviceId: text(Device.modelId) || text(Device.designName),
    isEmulator: Device.isDevice === false,
  };
}

let captured: UserAgentSource | null = null;
let header: Promise<string> | null = null;

/**
 * Takes the values the record is built from, as the stores hold them now (at
 * start: their defaults). The record itself is built when it is first needed
 * (the first request, or `buildUserAgent` once the first screen is up). Later
 * calls keep the first values: the record never changes during a run.
 */
export function initUserAgent(source: UserAgentSource): void {
  captured ??= { ...source };
}

/** Builds the record from the values taken at start (the start defaults if none were). */
export function buildUserAgent(): Promise<string> {
  if (!header) {
    const source = captured ?? { phone: '', usin: '', isProduction: START_ENV === 'production' };
    captured = source;
    const built = collectDeviceFacts().then((facts) =>
      userAgentHeader(buildUserAgentInfo(source, facts)),
    );
    header = built;
    // The modules' chunk could not load (the network dropped): the next request tries again.
    built.catch(() => {
      if (header === built) header = null;
    });
  }
  return header;
}

/** The header value for requests. */
export function getUserAgentHeader(): Promise<string> {
  return buildUserAgent();
}
