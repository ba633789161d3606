/*
 * Drives a real DialogService through the real DialogHost and checks what the user sees and which
 * callbacks run. A fresh service is rendered per test, prompts are opened inside act(), and
 * buttons are found by testIDs that carry their index in the caller's list. Pressed callbacks
 * leave their name in one shared array, which is emptied before each test, so an exact comparison
 * also shows that no other callback ran.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DialogHost } from './DialogHost';
import { DialogService, type DialogButtonOptions } from './DialogService';

function setup() {
  const service = new DialogService();
  render(<DialogHost service={service} />);
  return service;
}

/** The texts of the drawn buttons, by their index in the caller's list. */
const textOf = (index: number) =>
  screen
    .getByTestId(`dialog-button-${index}`)
    .findAll((n) => typeof n.props.children === 'string')[0]?.props.children as string;

describe('dialog service', () => {
  const calls: string[] = [];
  // Makes an onPress that records its name when pressed, not when the button list is built, so
  // `calls` shows the order of presses.
  const rec = (name: string) => () => calls.push(name);
  beforeEach(() => {
    // Emptied in place, because the callbacks made by rec() hold on to this same array.
    calls.length = 0;
  });

  // The rows hold functions, so nothing is opened until the test passes its own service in.
  test.each<[string, (s: DialogService) => void, string, string[]]>([
    [
      'two-button question of the system-alert kind',
      (s) =>
        s.alert('未绑定 栖知校园 账号', '绑定栖知校园账号，获得更多体验 ', [
          { text: '取消' },
          { text: '去绑定', onPress: rec('bind') },
        ]),
      '未绑定 栖知校园 账号',
      ['取消', '去绑定'],
    ],
    [
      'the permission prompt keeps "好的" first',
      (s) =>
        s.alert('未授予权限', '您可以在设置中为澜朵打开权限', [
          { text: '好的' },
          { text: '去设置', onPress: rec('settings') },
        ]),
      '未授予权限',
      ['好的', '去设置'],
    ],
    [
      'in-app alert dialog',
      (s) =>
        s.confirm({
          title: '提示',
          message: '确认退出当前帐号吗',
          buttons: [
            { text: '取消', style: 'cancel' },
            { text: '确定', onPress: rec('logout') },
          ],
        }),
      '提示',
      ['取消', '确定'],
    ],
    [
      'ask() builds "取消" first',
      (s) =>
        s.ask({
          title: '解除绑定',
          message: '确定要解除账号与学校的关联吗？',
          confirmText: '解除绑定',
          onConfirm: rec('unbind'),
        }),
      '解除绑定',
      ['取消', '解除绑定'],
    ],
    ['an alert without buttons gets one "确定"', (s) => s.alert('提交成功'), '提交成功', ['确定']],
  ])('%s: title, texts and order', (_name, open, title, texts) => {
    const service = setup();
    act(() => open(service));
    expect(screen.getByTestId('dialog-title')).toHaveTextContent(title);
    expect(texts.map((_, i) => textOf(i))).toEqual(texts);
    // Indexes start at 0, so for two texts this looks for button 2: it proves the list has no
    // extra entry.
    expect(screen.queryByTestId(`dialog-button-${texts.length}`)).toBeNull();
  });

  test.each<[string, number, string[]]>([
    ['first button runs only its own callback', 0, ['cancel']],
    ['second button runs only its own callback', 1, ['ok']],
  ])('%s and closes the prompt', (_name, index, expected) => {
    const service = setup();
    act(() =>
      service.confirm({
        title: '提示',
        message: '确认退出当前帐号吗',
        buttons: [
          { text: '取消', style: 'cancel', onPress: rec('cancel') },
          { text: '确定', onPress: rec('ok') },
        ],
      }),
    );
    fireEvent.press(screen.getByTestId(`dialog-button-${index}`));
    expect(calls).toEqual(expected);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  test('a callback may open the next prompt; prompts asked meanwhile wait in order', () => {
    const service = setup();
    // Both prompts are asked for in one act: the first becomes `current`, the second finds it
    // taken and goes to the queue.
    act(() => {
      service.alert('第一个', undefined, [
        { text: '下一步', onPress: () => service.alert('由回调打开') },
      ]);
      service.alert('排队的');
    });
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('第一个');
    // press() advances before it runs the callback. So "排队的" is already current when the callback
    // asks for its own prompt, which joins the end of the queue and shows third.
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('排队的');
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('由回调打开');
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  // The same two entries in either order; `cancel` is marked by its style, so dismiss() finds it
  // in both.
  const sheet = (cancelFirst: boolean): DialogButtonOptions[] => {
    const cancel: DialogButtonOptions = { text: '取消', style: 'cancel', onPress: rec('cancel') };
    const save: DialogButtonOptions = {
      text: '保存到相册',
      style: 'destructive',
      onPress: rec('save'),
    };
    return cancelFirst ? [cancel, save] : [save, cancel];
  };

  test.each([
    ['iOS order, cancel first', true, 1, 0],
    ['Android order, cancel second', false, 0, 1],
  ])(
    'action sheet (%s): testIDs follow the given order',
    (_n, cancelFirst, saveIndex, cancelIndex) => {
      const service = setup();
      act(() => service.actionSheet({ buttons: sheet(cancelFirst) }));
      expect(textOf(saveIndex)).toBe('保存到相册');
      expect(textOf(cancelIndex)).toBe('取消');
      fireEvent.press(screen.getByTestId(`dialog-button-${saveIndex}`));
      expect(calls).toEqual(['save']);
    },
  );

  test('a tap beside an action sheet answers its cancel entry; beside an alert it does nothing', () => {
    // A touch area, not a control (the keyboard never stops on it): the tap is its touch's end.
    const tapBeside = () => fireEvent(screen.getByTestId('dialog-backdrop'), 'responderRelease');
    const service = setup();
    // Here the cancel entry is at index 1, so recording 'cancel' shows that dismiss() looks for
    // the style and not for the first button.
    act(() => service.actionSheet({ buttons: sheet(false) }));
    tapBeside();
    expect(calls).toEqual(['cancel']);
    expect(screen.queryByTestId('dialog')).toBeNull();

    // This button has no cancel style and the kind is 'alert', so dismiss() neither presses nor
    // advances; `calls` still holds just the entry from the sheet above.
    act(() => service.alert('更新', undefined, [{ text: '好的', onPress: rec('ok') }]));
    tapBeside();
    expect(calls).toEqual(['cancel']);
    expect(screen.getByTestId('dialog')).toBeTruthy();
  });
});
