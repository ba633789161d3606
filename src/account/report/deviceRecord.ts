import { collectDeviceFacts, formatInstallTime } from '../../core/UserAgent';

/** The device as the feedback reports it, flat, fields in this order. */
export interface FeedbackDeviceRecord {
  OS: string;
  buildNumber: string;
  brand: string;
  deviceId: string;
  deviceName: string;
  manufacturer: string;
  model: string;
  firstInstallTime: string;
  lastUpdateTime: string;
  version: string;
  systemVersion: string;
  uniqueId: string;
  isEmulator: boolean;
}

/** Built at the time of sending; `version` is the whole readable version, name and build. */
export async function buildDeviceRecord(): Promise<FeedbackDeviceRecord> {
  const f = await collectDeviceFacts();
  return {
    OS: f.OS,
    buildNumber: f.buildNumber,
    brand: f.brand,
    deviceId: f.deviceId,
    deviceName: f.deviceName,
    manufacturer: f.manufacturer,
    model: f.model,
    firstInstallTime: formatInstallTime(f.firstInstall),
    lastUpdateTime: formatInstallTime(f.lastUpdate),
    version: [f.versionName, f.buildNumber].filter((p) => p !== '').join('.'),
    systemVersion: f.systemVersion,
    uniqueId: f.uniqueId,
    isEmulator: f.isEmulator,
  };
}
