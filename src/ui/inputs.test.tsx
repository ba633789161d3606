/*
 * Renders four of the kit's text inputs one at a time and drives them the way a user does, with
 * changed text, presses and key events aimed at test ids. What counts is seen from outside: the
 * props of the rendered field, the glyphs that are there or not, and the full list of callback
 * calls. Tests that call a field's own methods reach it through a ref and wrap the call in `act`
 * where it changes what is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AutoFillTextInput } from './AutoFillTextInput';
import { Icon } from './Icon';
import { IconInput } from './IconInput';
import { LoginInput } from './LoginInput';
import { ValidateCodeInput } from './ValidateCodeInput';

/**
 * Looks the field up anew at each call, so props read after an event come from the latest render.
 */
const input = (id: string) => screen.getByTestId(id);
/**
 * The text is the field's whole content after the change, not the character added: typing "0"
 * after "138" is written "1380".
 */
const type = (id: string, text: string) => fireEvent.changeText(input(id), text);

describe('LoginInput', () => {
  // The columns are the row's name, extra props, the texts typed in order, and whether the clear
  // glyph is there at the end.
  test.each<[string, { secureTextEntry?: boolean; value?: string }, string[], boolean]>([
    ['phone field: typing shows the clear glyph', {}, ['138', '1380'], true],
    ['phone field: emptied by typing hides it', {}, ['1', ''], false],
    ['password field never shows it', { secureTextEntry: true }, ['abc123'], false],
    ['value at creation shows it at once', { value: '13800138000' }, [], true],
  ])('%s', (_name, props, typed, clearShown) => {
    const onChangeText = jest.fn();
    render(<LoginInput testID="login" onChangeText={onChangeText} {...props} />);
    typed.forEach((t) => type('login', t));
    // Comparing the whole list also catches doubled calls. The last row types nothing and expects
    // an empty list: a value given at creation is not reported as a change.
    expect(onChangeText.mock.calls.map((c) => c[0])).toEqual(typed);
    expect(screen.queryByTestId('login-clear') !== null).toBe(clearShown);
  });

  test('the clear glyph empties the field and reports the empty text', () => {
    const onChangeText = jest.fn();
    render(<LoginInput testID="login" onChangeText={onChangeText} />);
    type('login', '13800138000');
    fireEvent.press(screen.getByTestId('login-clear'));
    // No owner passes a value here, so the empty text can only come from the field's own state.
    expect(input('login').props.value).toBe('');
    expect(onChangeText).toHaveBeenLastCalledWith('');
    expect(screen.queryByTestId('login-clear')).toBeNull();
  });

  test('keeps its own text when the value prop changes later', () => {
    // A rerender keeps the mounted instance, so "999" reaches the same field that began with
    // "138"; the prop counts at creation only.
    const { rerender } = render(<LoginInput testID="login" value="138" />);
    rerender(<LoginInput testID="login" value="999" />);
    expect(input('login').props.value).toBe('138');
  });

  test.each([
    ['phone', false, 'numeric'],
    // A password may hold letters: the number pad could not type them.
    ['password', true, 'default'],
  ])('%s field: keyboard, 11 characters at most, focused at once', (_name, secure, keyboard) => {
    render(<LoginInput testID="login" secureTextEntry={secure} />);
    expect(input('login').props).toMatchObject({
      keyboardType: keyboard,
      maxLength: 11,
      autoFocus: true,
      secureTextEntry: secure,
    });
  });

  test('blurInput answers true also without focus', () => {
    const ref = React.createRef<LoginInput>();
    render(<LoginInput ref={ref} />);
    // Had the ref stayed empty, the optional call would give undefined and the check would fail,
    // so this also proves that the method is reachable.
    expect(ref.current?.blurInput()).toBe(true);
  });
});

describe('AutoFillTextInput', () => {
  function setup() {
    const onInputComplete = jest.fn();
    const ref = React.createRef<AutoFillTextInput>();
    render(<AutoFillTextInput ref={ref} testID="code" onInputComplete={onInputComplete} />);
    return { onInputComplete, ref };
  }

  // The columns are the row's name, the texts typed, and the codes reported. In the third row
  // "1234" is reported and disarms the field, so going back to "123" and on to "1234" adds no
  // second call.
  test.each<[string, string[], string[]]>([
    ['four digits one by one complete once', ['1', '12', '123', '1234'], ['1234']],
    ['pasting four digits completes at once', ['5678'], ['5678']],
    [
      'deleting the last digit and typing it again calls nothing',
      ['1234', '123', '1234'],
      ['1234'],
    ],
    ['three digits do not complete', ['1', '12', '123'], []],
  ])('%s', (_name, typed, completed) => {
    const { onInputComplete } = setup();
    typed.forEach((t) => type('code', t));
    expect(onInputComplete.mock.calls.map((c) => c[0])).toEqual(completed);
  });

  test('a fifth character is refused', () => {
    const { onInputComplete } = setup();
    expect(input('code').props.maxLength).toBe(4);
    // The event goes straight to the change handler, where `maxLength` cuts nothing, so the
    // component itself has to turn "12345" into "1234".
    type('code', '12345');
    expect(input('code').props.value).toBe('1234');
    expect(onInputComplete).toHaveBeenCalledWith('1234');
  });

  test('after a rejected code: clearValue, then setComplete(true) arms it again', () => {
    const { onInputComplete, ref } = setup();
    type('code', '1234');
    act(() => ref.current?.clearValue());
    expect(input('code').props.value).toBe('');
    expect(screen.queryByTestId('code-clear')).toBeNull();
    type('code', '4321');
    expect(onInputComplete).toHaveBeenCalledTimes(1); // clearValue alone does not arm
    // The field still holds the unreported "4321"; it is emptied first, so that the same code
    // counts as newly typed once the field is armed.
    act(() => ref.current?.clearValue());
    act(() => ref.current?.setComplete(true));
    type('code', '4321');
    expect(onInputComplete.mock.calls.map((c) => c[0])).toEqual(['1234', '4321']);
  });

  test('setComplete(false) disarms; the clear glyph empties the field', () => {
    const { onInputComplete, ref } = setup();
    act(() => ref.current?.setComplete(false));
    type('code', '12');
    fireEvent.press(screen.getByTestId('code-clear'));
    expect(input('code').props.value).toBe('');
    // Emptying by the glyph does not arm the field either: a full code typed afterwards stays
    // unreported.
    type('code', '1234');
    expect(onInputComplete).not.toHaveBeenCalled();
  });
});

describe('IconInput', () => {
  test('password: starts hidden with closeEye; each tap toggles and reports the id', () => {
    const rightIconClick = jest.fn();
    render(
      <IconInput
        id="pwd"
        type="password"
        testID="pwd"
        value="secret"
        rightIconClick={rightIconClick}
      />,
    );
    // A function, so that each check reads the glyph drawn after the last tap. In the icon table
    // 0xe614 is `closedeyes` and 0xe616 is `eye`.
    const glyph = () => screen.getByTestId('pwd-toggle').findByType(Text).props.children;
    expect(input('pwd').props.secureTextEntry).toBe(true);
    expect(glyph()).toBe(String.fromCodePoint(0xe614));
    fireEvent.press(screen.getByTestId('pwd-toggle'));
    expect(input('pwd').props.secureTextEntry).toBe(false);
    expect(glyph()).toBe(String.fromCodePoint(0xe616));
    expect(rightIconClick).toHaveBeenLastCalledWith('pwd');
    fireEvent.press(screen.getByTestId('pwd-toggle'));
    expect(input('pwd').props.secureTextEntry).toBe(true);
    expect(rightIconClick).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['with rightIcon: the glyph reports a tap', true],
    ['without rightIcon: nothing at the right', false],
  ])('normal field %s', (_name, withIcon) => {
    const rightIconClick = jest.fn();
    render(
      <IconInput
        id="no"
        testID="no"
        rightIcon={withIcon ? Icon.arrowBottom : undefined}
        rightIconClick={rightIconClick}
      />,
    );
    // The query gives null for a missing glyph instead of throwing, so one body serves both rows;
    // without the glyph there is no press and the call list must stay empty.
    const right = screen.queryByTestId('no-right');
    expect(right !== null).toBe(withIcon);
    if (right) fireEvent.press(right);
    expect(rightIconClick.mock.calls).toEqual(withIcon ? [['no']] : []);
    expect(input('no').props.secureTextEntry).toBe(false);
  });

  test('reports changes with its id and always shows the owner value', () => {
    const onChangeText = jest.fn();
    const { rerender } = render(
      <IconInput id="studentNo" testID="sn" value="20" onChangeText={onChangeText} />,
    );
    type('sn', '201');
    expect(onChangeText).toHaveBeenCalledWith('studentNo', '201');
    // The owner has not passed the new text back yet, so the field still shows "20"; "201" appears
    // only with the rerender. `LoginInput` does the opposite and keeps its own text.
    expect(input('sn').props.value).toBe('20');
    rerender(<IconInput id="studentNo" testID="sn" value="201" onChangeText={onChangeText} />);
    expect(input('sn').props.value).toBe('201');
  });
});

describe('ValidateCodeInput', () => {
  // Boxes count from 1, hence the `i + 1` where an array index picks the box.
  const box = (n: number) => screen.getByTestId(`vc-box-${n}`);
  // Sends the key alone, without a text change, since an empty box has no text to lose.
  const backspace = (n: number) =>
    fireEvent(box(n), 'keyPress', { nativeEvent: { key: 'Backspace' } });

  test('completes every time all boxes hold a character', () => {
    const onInputComplete = jest.fn();
    render(<ValidateCodeInput testID="vc" onInputComplete={onInputComplete} />);
    ['1', '2', '3', '4'].forEach((c, i) => fireEvent.changeText(box(i + 1), c));
    fireEvent.changeText(box(3), '');
    fireEvent.changeText(box(3), '9');
    // Emptying box 3 leaves three characters and reports nothing; the "9" fills the set again and
    // gives "1294". Unlike `AutoFillTextInput`, no arming is needed in between.
    expect(onInputComplete.mock.calls.map((c) => c[0])).toEqual(['1234', '1294']);
  });

  test('backspace in an empty box empties the one before it and reports the key', () => {
    const onKeyPress = jest.fn();
    const ref = React.createRef<ValidateCodeInput>();
    render(<ValidateCodeInput ref={ref} testID="vc" onKeyPress={onKeyPress} />);
    fireEvent.changeText(box(1), '1');
    fireEvent.changeText(box(2), '2');
    // Box 3 is empty, so the key empties box 2 and stops there; box 1 keeps its "1".
    backspace(3);
    expect(box(2).props.value).toBe('');
    expect(box(1).props.value).toBe('1');
    backspace(1); // box 1 holds a character: nothing more
    expect(box(1).props.value).toBe('1');
    expect(onKeyPress).toHaveBeenCalledTimes(2);
    act(() => ref.current?.clearValue());
    expect([1, 2, 3, 4].map((n) => box(n).props.value)).toEqual(['', '', '', '']);
  });
});
