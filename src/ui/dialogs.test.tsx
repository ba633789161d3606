/*
 * Checks the popup dialog that is opened through a ref and the update dialog that is driven by a
 * prop. The popup tests run on fake timers, because opening and closing are animated: they mount
 * it closed, open it, and step the clock through the fades. The update dialog is rendered hidden
 * first and then shown, with Linking.openURL replaced so that a press can be counted without
 * leaving the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, StyleSheet } from 'react-native';

import { DEFAULT_UPDATE_TEXT, ForceUpdateDialog } from './ForceUpdateDialog';
import { DialogButton, PopupDialog } from './PopupDialog';

describe('PopupDialog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Mounts the dialog closed, opens it through its ref and lets 250 ms pass before the test goes
  // on. `props` is spread last, so a test can override the title, the actions or the dismissal
  // rule.
  function openDialog(props: Partial<React.ComponentProps<typeof PopupDialog>> = {}) {
    const ref = React.createRef<PopupDialog>();
    const pressed: string[] = [];
    render(
      <PopupDialog
        ref={ref}
        title="更新提示"
        actions={[
          <DialogButton key="a" text="稍后" position="left" onPress={() => pressed.push('稍后')} />,
          <DialogButton key="b" text="去更新" onPress={() => pressed.push('去更新')} />,
          <DialogButton
            key="c"
            text="不可用"
            disabled
            testID="off"
            onPress={() => pressed.push('不可用')}
          />,
        ]}
        {...props}
      />,
    );
    expect(screen.queryByTestId('popup-dialog')).toBeNull();
    act(() => ref.current?.open());
    act(() => jest.advanceTimersByTime(250));
    return { ref, pressed };
  }

  test.each([
    ['dismissable (default): a backdrop touch fades it out', undefined, false],
    ['not dismissable: a backdrop touch does nothing', false, true],
  ])('%s', (_name, dismissable, stays) => {
    // The first row leaves the prop out altogether, so it tests the default.
    openDialog(dismissable === undefined ? {} : { dismissable });
    fireEvent.press(screen.getByTestId('popup-dialog-backdrop'));
    // 100 ms after the touch the dialog is still mounted in both rows; at 300 ms the dismissed one
    // must be unmounted.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('popup-dialog')).not.toBeNull(); // still fading
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('popup-dialog') !== null).toBe(stays);
  });

  test('footer: left actions at the left end, the others at the right, in order; disabled takes no press', () => {
    const { pressed } = openDialog();
    const texts = screen
      .getAllByRole('button')
      .map((b) => b.findAll((n) => typeof n.props.children === 'string')[0].props.children);
    expect(texts).toEqual(['稍后', '去更新', '不可用']);
    fireEvent.press(screen.getByText('去更新'));
    // This press must leave no trace: `pressed` below holds just the enabled button's text.
    fireEvent.press(screen.getByTestId('off'));
    expect(pressed).toEqual(['去更新']);
    const color = (t: string) => StyleSheet.flatten(screen.getByText(t).props.style).color;
    expect([color('去更新'), color('不可用')]).toEqual(['#009688', '#bdbdbd']);
  });
});

describe('ForceUpdateDialog (iOS and web)', () => {
  test.each([
    ['the server text', '1. 修复了已知问题\n2. 新增成绩趋势', '1. 修复了已知问题\n2. 新增成绩趋势'],
    ['the default text for an empty one', '', DEFAULT_UPDATE_TEXT],
    ['the default text without one', undefined, DEFAULT_UPDATE_TEXT],
  ])('shows %s; "去更新" opens the store and the dialog stays', async (_name, content, shown) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { rerender } = render(
      <ForceUpdateDialog showUpdateModal={false} updateContent={content} />,
    );
    expect(screen.queryByTestId('force-update-dialog')).toBeNull();
    rerender(<ForceUpdateDialog showUpdateModal updateContent={content} />);
    expect(screen.getByTestId('force-update-title')).toHaveTextContent('更新提示');
    expect(screen.getByTestId('force-update-content').props.children).toBe(shown);
    fireEvent.press(screen.getByTestId('force-update-button'));
    // Lets the promise of the mocked openURL settle, so that a dialog closing in response would be
    // noticed below.
    await act(async () => {});
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('force-update-dialog')).toBeTruthy();
    open.mockRestore();
  });
});
