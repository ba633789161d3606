/*
 * Runs requestPermission against a spied system call and checks both outcomes of an answer: the
 * value it resolves to and what the dialog service shows. The dialog is shared state, so it is
 * cleared before each test; the spies and the replaced platform are undone after each one. The
 * last test keeps jest's default platform, where the function returns before asking.
 */
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { dialog } from '../dialog/DialogService';
import { requestPermission } from './PermissionUtil';

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';

describe('requestPermission', () => {
  let ask: jest.SpyInstance;

  beforeEach(() => {
    dialog.clear();
    ask = jest.spyOn(PermissionsAndroid, 'request');
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  describe('on Android', () => {
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'android');
    });

    // An answer that is none of the known results gives undefined, not false.
    it.each([
      ['granted', true],
      ['denied', false],
      ['something else', undefined],
    ])('answers %s as %p without a prompt', async (answer, expected) => {
      ask.mockResolvedValue(answer);
      await expect(requestPermission(WRITE)).resolves.toBe(expected);
      expect(ask).toHaveBeenCalledWith(WRITE);
      expect(dialog.current).toBeNull();
    });

    it('after a refusal for good answers false at once and points to the settings every time', async () => {
      ask.mockResolvedValue('never_ask_again');
      const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
      // The promise resolves although no button has been pressed yet: the prompt is not waited
      // for.
      await expect(requestPermission(WRITE)).resolves.toBe(false);
      expect(dialog.current?.title).toBe('未授予权限');
      expect(dialog.current?.message).toBe('您可以在设置中为澜朵打开权限');
      expect(dialog.current?.buttons.map((b) => b.text)).toEqual(['好的', '去设置']);

      dialog.press(0); // "好的" only closes
      expect(openSettings).not.toHaveBeenCalled();
      expect(dialog.current).toBeNull();

      // The second refusal puts the prompt up again, and this time the button at index 1 is
      // pressed.
      await expect(requestPermission(WRITE)).resolves.toBe(false);
      dialog.press(1);
      expect(openSettings).toHaveBeenCalledTimes(1);
      // Coming back from the settings asks nothing again by itself.
      expect(ask).toHaveBeenCalledTimes(2);
    });

    it('a failing system call or an unknown permission name stops the caller quietly', async () => {
      ask.mockRejectedValue(new Error('no activity'));
      await expect(requestPermission(WRITE)).resolves.toBeUndefined();
      // This name is not among PermissionsAndroid.PERMISSIONS, so it is turned away before the
      // system call.
      await expect(requestPermission('android.permission.NOT_A_THING')).resolves.toBeUndefined();
      expect(dialog.current).toBeNull();
    });
  });

  it('on iOS (and in the browser) asks nothing and shows nothing', async () => {
    await expect(requestPermission(WRITE)).resolves.toBeUndefined();
    expect(ask).not.toHaveBeenCalled();
    expect(dialog.current).toBeNull();
  });
});
