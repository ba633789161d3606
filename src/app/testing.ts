import { screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from './navigationRef';

/** The deepest route on screen in the app's container. */
export function currentRoute(): { name: string; params?: object } | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
}

/** Waits until the route on screen is `name` and its screen is drawn. */
export async function waitForRoute(name: string): Promise<void> {
  await waitFor(() => {
    expect(currentRoute()?.name).toBe(name);
    expect(screen.getByTestId(`route-${name}`)).toBeOnTheScreen();
  });
}
