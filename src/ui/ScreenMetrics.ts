import { Dimensions, StatusBar } from 'react-native';

import { d, isIphoneX } from '../core/scale';
import { platformValue } from './platformValue';

export interface ScreenMetricsRecord {
  DeviceHeight: number;
  DeviceWidth: number;
  status_bar_height: number;
  bottom_bar_height: number;
}

function measure(): ScreenMetricsRecord {
  const win = Dimensions.get('window');
  const ios = (): ScreenMetricsRecord => {
    const notched = isIphoneX();
    return {
      DeviceHeight: win.height,
      DeviceWidth: win.width,
      status_bar_height: notched ? d(44) : d(20),
      bottom_bar_height: notched ? d(34) : 0,
    };
  };
  const android = (): ScreenMetricsRecord => {
    // The screen size includes the system bars, as the real window size does.
    const screen = Dimensions.get('screen');
    return {
      DeviceHeight: screen.height,
      DeviceWidth: screen.width,
      status_bar_height: StatusBar.currentHeight ?? 0,
      bottom_bar_height: 0,
    };
  };
  return platformValue(ios, android)();
}

/** Device sizes taken once, at first read; later window changes leave them. */
export const ScreenMetrics: Readonly<ScreenMetricsRecord> = Object.freeze(measure());

export default ScreenMetrics;
