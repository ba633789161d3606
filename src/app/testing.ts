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

interface AnyState {
  routes?: readonly { name: string; state?: AnyState }[];
  history?: readonly unknown[];
}

/** The state of the navigator behind the route `name`, anywhere in the tree. */
export function routeState(name: string): AnyState | undefined {
  const walk = (state: AnyState | undefined): AnyState | undefined => {
    for (const route of state?.routes ?? []) {
      if (route.name === name) return route.state;
      const found = walk(route.state);
      if (found) return found;
    }
    return undefined;
  };
  return navigationRef.isReady() ? walk(navigationRef.getRootState() as AnyState) : undefined;
}
