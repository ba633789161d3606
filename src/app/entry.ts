import { LogBox } from 'react-native';

import { isDevBuild } from '../core/env';

const CONSOLE_LEVELS = ['info', 'log', 'warn', 'debug', 'error'] as const;

/**
 * The process-wide behaviours set before the root component is registered:
 * a release build writes nothing to the console, and a development build
 * shows no in-app warning box.
 *
 * Text inputs keep their font size whatever the system's font setting: React
 * 19 no longer applies `defaultProps` to function components such as
 * `TextInput`, so that default cannot be set here; every input of the widget
 * kit passes `allowFontScaling={false}` itself.
 */
export function applyStartSettings(
  target: Pick<Console, (typeof CONSOLE_LEVELS)[number]> = console,
): void {
  if (!isDevBuild()) {
    const silent = () => undefined;
    for (const level of CONSOLE_LEVELS) target[level] = silent;
  } else {
    LogBox.ignoreAllLogs(true);
  }
}
