import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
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

/** The device and build facts; the platform reports some of them only asynchronously. */
export async function collectDeviceFacts(): Promise<DeviceFacts> {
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

let header: Promise<string> | null = null;

/**
 * Builds the record once, from the values the stores hold now (at start:
 * their defaults). Later calls keep the first record: it never changes
 * during a run.
 */
export function initUserAgent(source: UserAgentSource): Promise<string> {
  if (!header) {
    const captured = { ...source };
    header = collectDeviceFacts().then((facts) =>
      userAgentHeader(buildUserAgentInfo(captured, facts)),
    );
  }
  return header;
}

/** The header value for requests; built with the start defaults if nothing built it yet. */
export function getUserAgentHeader(): Promise<string> {
  return header ?? initUserAgent({ phone: '', usin: '', isProduction: START_ENV === 'production' });
}
