/*
 * Checks that bringing in the playground modules is inert: it spies on subscriptions, storage
 * reads, app registration and navigation, takes listener and toast counts, imports the module,
 * then compares. The import is a dynamic one inside the test because a static one would run the
 * modules before the spies and the counts exist. The exported names are pinned as well, so a
 * screen added or removed there needs the same change in the list here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { AppRegistry, AppState, BackHandler, DeviceEventEmitter, Dimensions } from 'react-native';

import { NavigationService } from '../src/navigation/NavigationService';
import { appEvents } from '../src/core/events';
import { plainStorage, secureStorage } from '../src/core/storage';
import { toastCount } from '../src/core/toast';
import { dialog } from '../src/ui/dialog/DialogService';

/**
 * Sums over every event name on the bus, so a listener for an event this test never mentions still
 * shifts the total.
 */
const listenerTotal = () =>
  appEvents.eventNames().reduce((n, name) => n + appEvents.listenerCount(name), 0);

test('bringing in the playground modules, as the entry does, has no effect', async () => {
  const dispatch = jest.fn();
  NavigationService.setNavigator({ dispatch } as never);
  const watched: [object, string][] = [
    [AppState, 'addEventListener'],
    [BackHandler, 'addEventListener'],
    [Dimensions, 'addEventListener'],
    [DeviceEventEmitter, 'addListener'],
    [appEvents, 'on'],
    [appEvents, 'addListener'],
    [appEvents, 'once'],
    [plainStorage, 'getItem'],
    [secureStorage, 'getItem'],
    [AsyncStorage, 'getItem'],
    [SecureStore, 'getItemAsync'],
    [AppRegistry, 'registerComponent'],
    [AppRegistry, 'runApplication'],
    ...['navigate', 'navigateNow', 'push', 'navigateReset', 'goBack', 'pop', 'switchRoot'].map(
      (m): [object, string] => [NavigationService, m],
    ),
  ];
  // Several owners share a method name, so the index tells them apart in a failure:
  // 0:addEventListener is AppState's, 1:addEventListener is BackHandler's.
  const spies = watched.map(([owner, method], i) => ({
    name: `${i}:${method}`,
    spy: jest.spyOn(owner as Record<string, () => unknown>, method),
  }));
  const listenersBefore = listenerTotal();
  const toastsBefore = toastCount();

  const playground = await import('./playground');

  expect(Object.keys(playground).sort()).toEqual(
    [
      'ChartPlaygroundScreen',
      'MineHeaderDemoScreen',
      'ModalDemo',
      'OfficePreviewDemo',
      'ReadMoreDemoScreen',
      'Review',
      'ScoreFractionDemo',
      'TimelineDemo',
    ].sort(),
  );
  const called = spies.filter(({ spy }) => spy.mock.calls.length > 0).map(({ name }) => name);
  expect(called).toEqual([]);
  expect(listenerTotal()).toBe(listenersBefore);
  expect(dispatch).not.toHaveBeenCalled();
  expect(toastCount()).toBe(toastsBefore);
  expect(dialog.current).toBeNull();
});
