import React from 'react';

import {
  routesIn,
  type NavigatorName,
  type RouteName,
  type RoutesIn,
  type ScreenEntry,
} from '../navigation/routes';

/** A screen for each route of the navigator: the features' entries, and the navigators within it. */
export type ScreensOf<N extends NavigatorName> = {
  [K in RoutesIn<N>]: K extends RouteName ? ScreenEntry<K> : ScreenEntry;
};

type AnyScreenElement = React.ComponentType<{
  name: string;
  component: React.ComponentType;
  options?: unknown;
}>;

/**
 * The `Screen` elements of a navigator, one for each of its routes in the
 * route table, in the table's order (so its first route is its first screen).
 */
export function screensOf<N extends NavigatorName>(
  navigator: { Screen: unknown },
  name: N,
  screens: ScreensOf<N>,
): React.ReactElement[] {
  // The navigator's own `Screen` is typed by its param list; the table holds its names.
  const Screen = navigator.Screen as AnyScreenElement;
  return routesIn(name).map((route) => {
    const entry: ScreenEntry = screens[route];
    const { screen, options } = 'screen' in entry ? entry : { screen: entry, options: undefined };
    return <Screen key={route} name={route} component={screen} options={options} />;
  });
}
