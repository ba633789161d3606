import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Platform, Pressable, Text } from 'react-native';

import { NavigationService } from '../../navigation/NavigationService';
import { Api } from '../../core/Api';
import { put } from '../../core/http';
import { toastHistory } from '../../core/toast';
import { stores } from '../../stores';
import { appBranch } from '../../test/appBranch';
import { passNavigationGuard, renderRoot } from '../../test/renderWithStores';
import { signIn, withTestServer } from '../../test/server';
import {
  PERMISSION_HINT,
  PushSettingScreen,
  LOAD_FAILED_TOAST,
  UPLOAD_FAILED_TOAST,
} from './PushSettingScreen';
import {
  applyChange,
  initialSwitches,
  toUpload,
  transformState,
  type PushSwitches,
  type SwitchKey,
} from './pushConfig';

const srv = withTestServer();
const { app } = stores;

// ---------------------------------------------------------------------------
// Switch rules

const allOff = (): PushSwitches => ({ ...initialSwitches(), item1: false });
const typesOf = (s: PushSwitches) => JSON.parse(toUpload(s).notify_types) as string[];
const ALL_TYPES = [
  'message',
  'course',
  'attendance',
  'place.and.project',
  'weekly.student',
  'grade',
  'assignment',
  'assessment',
];

describe('push switches', () => {
  test('a configuration fills the switches; an upload after "课程" keeps the table order and the time', () => {
    const shown = transformState(
      {
        is_real_time_notify: 1,
        is_on_time_notify: 0,
        notify_time: '0730',
        notify_types: ['grade', 'message'],
      },
      initialSwitches(),
    );
    expect(shown).toMatchObject({
      item1: false,
      item3: true,
      item4: true,
      item9: true,
      item5: false,
    });
    expect(toUpload(applyChange(shown, 'item5', true))).toEqual({
      notify_types: JSON.stringify(['message', 'course', 'grade']),
      notify_time: '0730',
      is_real_time_notify: 1,
      is_on_time_notify: 0,
    });
  });

  test.each<
    [string, PushSwitches, SwitchKey, boolean, Partial<ReturnType<typeof toUpload>>, string[]]
  >([
    [
      'everything off, "成绩" on: the daily notice comes on',
      allOff(),
      'item9',
      true,
      { is_on_time_notify: 1, is_real_time_notify: 0 },
      ['grade'],
    ],
    [
      'daily on, real-time on: the daily notice goes off, types stay',
      { ...initialSwitches(), item4: true },
      'item3',
      true,
      { is_on_time_notify: 0, is_real_time_notify: 1 },
      ['message'],
    ],
    [
      'both off, real-time on: every type on',
      allOff(),
      'item3',
      true,
      { is_on_time_notify: 0, is_real_time_notify: 1 },
      ALL_TYPES,
    ],
    [
      'real-time on alone, off again: every type off',
      { ...allOff(), item3: true, item4: true, item9: true },
      'item3',
      false,
      { is_on_time_notify: 0, is_real_time_notify: 0 },
      [],
    ],
    [
      'both on, real-time off: nothing else',
      { ...initialSwitches(), item3: true, item5: true },
      'item3',
      false,
      { is_on_time_notify: 1, is_real_time_notify: 0 },
      ['course'],
    ],
    [
      'the last type off: neither notice changes',
      { ...allOff(), item4: true },
      'item4',
      false,
      { is_on_time_notify: 0, is_real_time_notify: 0 },
      [],
    ],
  ])('%s', (_name, before, key, value, flags, types) => {
    const after = applyChange(before, key, value);
    expect(toUpload(after)).toMatchObject(flags);
    expect(typesOf(after)).toEqual(types);
  });

  test('only the exact type keys switch rows on; a missing configuration changes nothing', () => {
    const start = initialSwitches();
    const shown = transformState(
      {
        is_real_time_notify: 0,
        is_on_time_notify: 1,
        notify_time: '2500',
        notify_types: ['place', 'project', 'weekly'],
      },
      start,
    );
    expect(typesOf(shown)).toEqual([]);
    expect(toUpload(shown).notify_time).toBe('1800'); // no such time of day: the time stays
    expect(transformState({ ...toConfig(['place.and.project']) }, start).item7).toBe(true);
    expect(transformState(false, start)).toBe(start);
    expect(transformState(undefined, start)).toBe(start);
  });
});

function toConfig(types: string[]) {
  return {
    is_real_time_notify: 0 as const,
    is_on_time_notify: 1 as const,
    notify_time: '1800',
    notify_types: types,
  };
}

// ---------------------------------------------------------------------------
// The screen against the server

let phones = 0;
async function signInNew(): Promise<string> {
  const phone = '1355555' + String(++phones).padStart(4, '0');
  expect(await signIn(phone)).toBe(true);
  return phone;
}
const stored = (phone: string) => {
  const u = srv.server.ctx.db.usersByPhone.get(phone);
  if (!u) throw new Error('no user ' + phone);
  return { ...u.config, notify_types: [...u.config.notify_types] };
};
const puts = () =>
  srv.server.requestLog.filter((r) => r.method === 'PUT' && r.path === Api.UserConfig);
const isOn = (key: SwitchKey) => screen.getByTestId(`push-switch-${key}`).props.value as boolean;
const flip = (key: SwitchKey) =>
  act(async () => {
    fireEvent(screen.getByTestId(`push-switch-${key}`), 'valueChange', !isOn(key));
  });
const shown = () =>
  (
    ['item3', 'item4', 'item5', 'item6', 'item7', 'item8', 'item9', 'item10', 'item11'] as const
  ).filter(isOn);

const App = appBranch({ settingScreen: appBranchEntry(), pushSetting: PushSettingScreen });

/** A first route that opens the push settings, so the test can leave them and come back. */
function appBranchEntry() {
  return function Entry() {
    return (
      <Pressable testID="open-push" onPress={() => NavigationService.navigate('pushSetting')}>
        <Text>推送设置</Text>
      </Pressable>
    );
  };
}

async function openPush(root: ReturnType<typeof renderRoot>) {
  passNavigationGuard();
  fireEvent.press(screen.getByTestId('open-push'));
  await waitFor(() => expect(root.routeName()).toBe('pushSetting'));
  await waitFor(() => expect(app.isLoadingVisible).toBe(false));
}

async function leave(root: ReturnType<typeof renderRoot>) {
  fireEvent.press(screen.getByTestId('push-setting-nav-back'));
  await waitFor(() => expect(root.routeName()).toBe('settingScreen'));
}

describe('push settings screen', () => {
  test('shows the server configuration; a change reaches the server and is there after coming back', async () => {
    const phone = await signInNew();
    expect(
      await put(Api.UserConfig, {
        is_real_time_notify: 1,
        is_on_time_notify: 0,
        notify_time: '0730',
        notify_types: '["grade","message"]',
      }),
    ).not.toBe(false);
    const root = renderRoot({ App, initial: 'App' });
    await openPush(root);
    expect(shown()).toEqual(['item3', 'item4', 'item9']);
    srv.server.clearLog();
    await flip('item5');
    await waitFor(() => expect(puts()).toHaveLength(1));
    await waitFor(() => expect(app.isLoadingVisible).toBe(false));
    expect(stored(phone)).toEqual({
      is_real_time_notify: 1,
      is_on_time_notify: 0,
      notify_time: '0730',
      notify_types: ['message', 'course', 'grade'],
    });
    await leave(root);
    await openPush(root);
    expect(shown()).toEqual(['item3', 'item4', 'item5', 'item9']);
    expect(puts()).toHaveLength(1);
  });

  test('after a failed load nothing is uploaded: not on leaving, not on a change while it still fails', async () => {
    const phone = await signInNew();
    const before = stored(phone);
    srv.server.setFault({ path: Api.UserConfig, method: 'GET', kind: 'status500' });
    const root = renderRoot({ App, initial: 'App' });
    await openPush(root);
    await waitFor(() => expect(toastHistory).toContain(LOAD_FAILED_TOAST), { timeout: 3000 });
    expect(shown()).toEqual([]); // the first values
    await flip('item4');
    await waitFor(() => expect(app.isLoadingVisible).toBe(false));
    expect(isOn('item4')).toBe(false);
    await leave(root);
    expect(puts()).toHaveLength(0);
    expect(stored(phone)).toEqual(before);
  });

  test('a change after a failed load loads the real settings first and changes only that switch', async () => {
    const phone = await signInNew();
    srv.server.setFault({ path: Api.UserConfig, method: 'GET', kind: 'status500', times: 1 });
    const root = renderRoot({ App, initial: 'App' });
    await openPush(root);
    await waitFor(() => expect(toastHistory).toContain(LOAD_FAILED_TOAST), { timeout: 3000 });
    await flip('item5');
    await waitFor(() => expect(puts()).toHaveLength(1));
    await waitFor(() => expect(app.isLoadingVisible).toBe(false));
    // The seed's settings (daily at 18:00; message, grade, assessment) with "课程" added.
    expect(stored(phone)).toEqual({
      is_on_time_notify: 1,
      is_real_time_notify: 0,
      notify_time: '1800',
      notify_types: ['message', 'course', 'grade', 'assessment'],
    });
    expect(shown()).toEqual(['item4', 'item5', 'item9', 'item11']);
  });

  test('a refused upload says so and puts the switches back to what the server holds', async () => {
    const phone = await signInNew();
    const root = renderRoot({ App, initial: 'App' });
    await openPush(root);
    const before = shown();
    srv.server.setFault({ path: Api.UserConfig, method: 'PUT', kind: 'status500' });
    await flip('item3');
    await waitFor(() => expect(toastHistory).toContain(UPLOAD_FAILED_TOAST), { timeout: 3000 });
    await waitFor(() => expect(app.isLoadingVisible).toBe(false));
    expect(shown()).toEqual(before);
    expect(stored(phone).is_real_time_notify).toBe(0);
  });

  test('an upload without a reply counts as refused as well', async () => {
    await signInNew();
    const root = renderRoot({ App, initial: 'App' });
    await openPush(root);
    srv.server.setFault({ path: Api.UserConfig, method: 'PUT', kind: 'drop' });
    await flip('item6');
    await waitFor(() => expect(toastHistory).toContain(UPLOAD_FAILED_TOAST), { timeout: 3000 });
    expect(isOn('item6')).toBe(false);
  });

  test('changes made while an upload runs go up one at a time, the newest last', async () => {
    const phone = await signInNew();
    const root = renderRoot({ App, initial: 'App' });
    await openPush(root);
    srv.server.setFault({ path: Api.UserConfig, method: 'PUT', kind: 'delay', ms: 300 });
    await flip('item5');
    await flip('item6');
    await flip('item7');
    await waitFor(() => expect(puts()).toHaveLength(2), { timeout: 3000 });
    await waitFor(() => expect(app.isLoadingVisible).toBe(false), { timeout: 3000 });
    const [first, second] = puts();
    expect(second.at - first.at).toBeGreaterThanOrEqual(290);
    expect(stored(phone).notify_types).toEqual([
      'message',
      'course',
      'attendance',
      'place.and.project',
      'grade',
      'assessment',
    ]);
    expect(shown()).toEqual(['item4', 'item5', 'item6', 'item7', 'item9', 'item11']);
  });

  test('on iOS without notification permission: the hint and its link to the system settings', async () => {
    await signInNew();
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const root = renderRoot({ App, initial: 'App' });
    await openPush(root);
    await waitFor(() => expect(screen.getByTestId('push-permission-hint')).toBeTruthy());
    // The link follows the hint's two closing spaces directly.
    expect(screen.getByText(PERMISSION_HINT + '去开启  ', { normalizer: (x) => x })).toBeTruthy();
    fireEvent.press(screen.getByTestId('push-permission-link'));
    expect(open).toHaveBeenCalledWith('app-settings://notification/tovik');
    open.mockRestore();
  });

  test('on Android the hint never shows', async () => {
    await signInNew();
    jest.replaceProperty(Platform, 'OS', 'android');
    const root = renderRoot({ App, initial: 'App' });
    await openPush(root);
    await act(async () => undefined);
    expect(screen.queryByTestId('push-permission-hint')).toBeNull();
  });
});
