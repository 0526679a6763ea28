/*
 * Exercises the text field and its relatives: the fake field that only shows text, the number
 * field with its two buttons, and the scrolling keyboard container. Most cases render TKTextInput
 * through one helper, fire focus, typing or taps, and then read the border, the field's props and
 * the names of the drawn glyphs. The field is found by its test id and the box around it by the
 * same id with '-View' added. Sizes are the unscaled numbers. Typing is simulated with changeText
 * except in the length test, which needs key-by-key input.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView, Text, TextInput, TouchableOpacity } from 'react-native';

import { tarvikColors } from './colors';
import './index';
import { TKFakeTextInput } from './TKFakeTextInput';
import { TKGlyph } from './TKGlyph';
import { TKKeyboard } from './TKKeyboard';
import { TKNumberInput } from './TKNumberInput';
import { TKTextInput, type TKTextInputProps } from './TKTextInput';
import { TKTextInputTrailingIcon } from './textInputDecorations';
import { flatStyle, hostViewAbove } from './testing/queries';

const c = tarvikColors;
const field = () => screen.getByTestId('field');
const box = () => flatStyle(screen.getByTestId('field-View'));
const glyphs = () => screen.UNSAFE_queryAllByType(TKGlyph).map((glyph) => glyph.props.name);
/**
 * Throws unless there is exactly one trailing icon with one touchable in it. The touchable can be
 * there while no glyph is drawn, which the clear tests rely on.
 */
const trailing = () => screen.UNSAFE_getByType(TKTextInputTrailingIcon).findByType(TouchableOpacity);

/**
 * `props` is spread last, so a test can replace the id or the callback. A test that passes its own
 * `onChangeText` must not use the returned mock, which is then not connected.
 */
function renderInput(props: Partial<TKTextInputProps> = {}) {
  const onChangeText = jest.fn();
  const view = render(<TKTextInput testID="field" onChangeText={onChangeText} {...props} />);
  return { ...view, onChangeText };
}

describe('TKTextInput frame', () => {
  it('draws label and description above the box and the error below, each only when given', () => {
    const { rerender } = renderInput({
      label: 'E-mail',
      description: 'We never share it',
      error: 'Required',
    });
    expect(screen.getByText('E-mail')).toHaveStyle({ color: c.tkSurfaceTextHeading, paddingBottom: 4 });
    expect(screen.getByText('We never share it')).toHaveStyle({
      color: c.tkSurfaceTextBody,
      paddingBottom: 4,
    });
    expect(screen.getByText('Required')).toHaveStyle({
      color: c.tkSupportiveDangerDefault,
      paddingTop: 6,
      fontSize: 14,
    });
    // Empty strings count as absent: no text of even one character may remain.
    rerender(<TKTextInput testID="field" label="" description="" error="" />);
    expect(screen.queryAllByText(/.+/)).toHaveLength(0);
  });

  // Columns are the error, whether the field has focus, then the expected border width, border
  // colour and cursor colour. Focus decides the width, 1 or 2; a non-empty error decides the
  // colour of both border and cursor, focused or not. An empty error behaves like none.
  it.each([
    ['no error, not focused', undefined, false, 1, c.tkSurfaceBorderDefault, c.tkPrimaryDefault],
    ['no error, focused', undefined, true, 2, c.tkPrimaryDefault, c.tkPrimaryDefault],
    ['an empty error, focused', '', true, 2, c.tkPrimaryDefault, c.tkPrimaryDefault],
    ['an error, not focused', 'Wrong', false, 1, c.tkSupportiveDangerDefault, c.tkSupportiveDangerDefault],
    ['an error, focused', 'Wrong', true, 2, c.tkSupportiveDangerDefault, c.tkSupportiveDangerDefault],
  ])('with %s has the right border and cursor', (_case, error, focused, width, color, cursor) => {
    renderInput({ error });
    if (focused) fireEvent(field(), 'focus');
    expect(box()).toMatchObject({ borderWidth: width, borderColor: color, height: 48, borderRadius: 6 });
    expect(field().props.selectionColor).toBe(cursor);
  });

  it('uses selectionColor for the focused border and the cursor', () => {
    // A custom colour reaches the cursor at once but the border only while focused; after blur the
    // default border is back.
    renderInput({ selectionColor: '#AA0000' });
    expect(field().props.selectionColor).toBe('#AA0000');
    fireEvent(field(), 'focus');
    expect(box()).toMatchObject({ borderWidth: 2, borderColor: '#AA0000' });
    fireEvent(field(), 'blur');
    expect(box()).toMatchObject({ borderWidth: 1, borderColor: c.tkSurfaceBorderDefault });
  });

  it('calls the caller focus callbacks before changing its own state', () => {
    // Each callback notes the border width at the moment it runs: 1 on focus, as the thick border
    // is not drawn yet, and 2 on blur, as it is still there.
    const seen: number[] = [];
    const onFocus = jest.fn(() => seen.push(box().borderWidth as number));
    const onBlur = jest.fn(() => seen.push(box().borderWidth as number));
    renderInput({ onFocus, onBlur });
    fireEvent(field(), 'focus');
    fireEvent(field(), 'blur');
    expect(seen).toEqual([1, 2]);
  });

  it('sizes the field, and the box and field to heightOverride', () => {
    const { rerender } = renderInput();
    // The field is 4 lower than its box, twice the focused border of 2: 48 gives 44, and an
    // override of 120 gives 116.
    expect(flatStyle(field())).toMatchObject({
      height: 44,
      fontSize: 16,
      marginRight: 8,
      paddingLeft: 16,
      flex: 1,
    });
    expect(flatStyle(field()).paddingTop).toBeUndefined();
    rerender(<TKTextInput testID="field" heightOverride={120} multiline />);
    expect(box().height).toBe(120);
    expect(flatStyle(field())).toMatchObject({ height: 116, paddingTop: 8 });
  });

  it('hands the field its defaults: 255 characters, placeholder colour, no correction', () => {
    renderInput({ placeholder: 'Search' });
    expect(field().props).toMatchObject({
      maxLength: 255,
      placeholder: 'Search',
      placeholderTextColor: c.tkSurfaceTextSubtleLight,
      autoCapitalize: 'sentences',
      autoComplete: 'off',
      autoCorrect: false,
      dataDetectorTypes: 'none',
      editable: true,
      keyboardType: 'default',
      multiline: false,
      passwordRules: '',
      spellCheck: false,
      textContentType: 'none',
      secureTextEntry: false,
    });
    expect(field().props.returnKeyType).toBeUndefined();
  });

  it('refuses a 256th character', async () => {
    // userEvent waits between keys; advancing the fake clock lets those waits end at once.
    jest.useFakeTimers();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // 253 characters leave room for two: 'b' makes 254, 'c' 255, and 'd' is refused without a
    // call, hence two calls in all.
    const { onChangeText } = renderInput({ value: 'a'.repeat(253) });
    await user.type(field(), 'bcd');
    expect(onChangeText).toHaveBeenLastCalledWith('a'.repeat(253) + 'bc');
    expect(onChangeText).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });
});

describe('TKTextInput text', () => {
  it('starts with value and keeps what the user typed when value changes later', () => {
    const { rerender, onChangeText } = renderInput({ value: 'first' });
    // The text is handed over as `defaultValue`, so the native field owns it. `value` counts at
    // the first render alone, and the later 'second' must not overwrite what was typed.
    expect(field().props.defaultValue).toBe('first');
    fireEvent.changeText(field(), 'typed');
    expect(onChangeText).toHaveBeenCalledWith('typed');
    rerender(<TKTextInput testID="field" value="second" onChangeText={onChangeText} />);
    expect(field().props.defaultValue).toBe('first');
    expect(field().props.value).toBeUndefined();
  });

  it('hands the caller reference to the field itself and passes the return key on', () => {
    const ref = createRef<TextInput>();
    const onSubmitEditing = jest.fn();
    render(<TKTextInput testID="field" ref={ref} onSubmitEditing={onSubmitEditing} />);
    // Must be the very instance of the inner TextInput, not a wrapper, so that focus and clear
    // called through it reach the field.
    expect(ref.current).toBe(screen.UNSAFE_getByType(TextInput).instance);
    fireEvent(field(), 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });
});

describe('TKTextInput clear button', () => {
  it('shows the cross once text is typed; a tap focuses, reports and clears the field, then hides it', () => {
    const ref = createRef<TextInput>();
    const { onChangeText } = renderInput({ trailingBehavior: 'clear', ref });
    expect(glyphs()).toEqual([]);
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'abc');
    expect(glyphs()).toEqual(['fa-light fa-xmark']);
    expect(flatStyle(trailing())).toEqual({ paddingRight: 16 });
    // Set after the first focus event, so the spies count just the calls made by the tap. They
    // work because `ref` holds the instance the component itself uses.
    const focus = jest.spyOn(ref.current!, 'focus');
    const clear = jest.spyOn(ref.current!, 'clear');
    fireEvent.press(trailing());
    expect(focus).toHaveBeenCalledTimes(1);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(onChangeText).toHaveBeenLastCalledWith('');
    expect(glyphs()).toEqual([]);
    // Still focused: the border stays 2 wide.
    expect(box().borderWidth).toBe(2);
  });

  it('shows no cross for a starting value until the user changes the text; a tap on nothing does nothing', () => {
    const { onChangeText } = renderInput({ trailingBehavior: 'clear', value: 'kitchen' });
    expect(glyphs()).toEqual([]);
    // The touchable is present without its cross, and pressing it must not report a change.
    fireEvent.press(trailing());
    expect(onChangeText).not.toHaveBeenCalled();
    fireEvent.changeText(field(), 'kitche');
    expect(glyphs()).toEqual(['fa-light fa-xmark']);
  });
});

describe('TKTextInput show button', () => {
  it('starts a password hidden with the eye-slash; a tap shows the text and the plain eye', () => {
    renderInput({ secureTextEntry: true, trailingBehavior: 'show' });
    expect(field().props.secureTextEntry).toBe(true);
    // The glyph shows the present state, not the action: slashed while hidden, plain while
    // readable.
    expect(glyphs()).toEqual(['fa-light fa-eye-slash']);
    fireEvent.press(trailing());
    expect(field().props.secureTextEntry).toBe(false);
    expect(glyphs()).toEqual(['fa-light fa-eye']);
    fireEvent.press(trailing());
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('never hides the text of a field without secureTextEntry', () => {
    renderInput({ trailingBehavior: 'show' });
    expect(field().props.secureTextEntry).toBe(false);
    // Two taps bring the toggle back to where it started; the text must still be readable there.
    fireEvent.press(trailing());
    fireEvent.press(trailing());
    expect(field().props.secureTextEntry).toBe(false);
  });
});

describe('TKTextInput decorations', () => {
  it('draws the search glass at the left', () => {
    renderInput({ search: true });
    expect(glyphs()).toEqual(['fa-regular fa-magnifying-glass']);
  });

  it.each([
    ['USD', '$'],
    ['GBP', '£'],
    ['AUD', 'A$'],
  ])('shows the %s symbol %s in the left box', (currency, symbol) => {
    renderInput({ currency });
    const symbolText = screen.getByText(symbol);
    expect(symbolText).toHaveStyle({ fontSize: 16, color: c.tkSurfaceTextSubtleDark });
    expect(hostViewAbove(symbol)).toHaveStyle({
      backgroundColor: c.tkSurfaceBackgroundDefault,
      borderRightWidth: 1,
      borderTopLeftRadius: 8,
      paddingHorizontal: 16,
    });
  });

  it('draws an empty left box for a code outside the table', () => {
    renderInput({ currency: 'EUR' });
    // Reads every Text in the tree: a single empty one shows that the box is drawn and the code
    // itself is not shown instead.
    const texts = screen.UNSAFE_getAllByType(Text).map((node) => node.props.children);
    expect(texts).toEqual(['']);
  });

  it('draws the percent box at the right', () => {
    renderInput({ percent: true });
    expect(hostViewAbove('%')).toHaveStyle({ borderLeftWidth: 1, borderTopRightRadius: 8 });
  });
});

describe('TKFakeTextInput', () => {
  it('shows its value in a field-like box that reports taps', () => {
    const onPress = jest.fn();
    render(<TKFakeTextInput testID="fake" label="Date" value="Tuesday" error="Pick one" onPress={onPress} />);
    expect(screen.getByText('Tuesday')).toHaveStyle({ fontSize: 16, paddingLeft: 16, paddingVertical: 12 });
    expect(flatStyle(screen.getByTestId('fake-View'))).toMatchObject({
      height: 48,
      borderWidth: 1,
      borderColor: c.tkSupportiveDangerDefault,
    });
    expect(screen.getByText('Pick one')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Tuesday'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('never shows a clear cross, and its show button flips only its own eye', () => {
    const { rerender } = render(<TKFakeTextInput value="secret" trailingBehavior="clear" />);
    expect(glyphs()).toEqual([]);
    rerender(<TKFakeTextInput value="secret" trailingBehavior="show" />);
    expect(glyphs()).toEqual(['fa-light fa-eye-slash']);
    fireEvent.press(trailing());
    expect(glyphs()).toEqual(['fa-light fa-eye']);
    // The value stays readable whatever the eye shows, as nothing here hides text.
    expect(screen.getByText('secret')).toBeOnTheScreen();
  });
});

describe('TKNumberInput', () => {
  const renderNumber = (value: number | string, extra: object = {}) => {
    const setValue = jest.fn();
    render(<TKNumberInput label="Guests" value={value} setValue={setValue} {...extra} />);
    return setValue;
  };

  // null means that the button must not call setValue: 0 does not go below zero, and '' or 'abc'
  // is no number to count from. Results are strings even for a number: 0 with plus gives '1'.
  it.each([
    [0, 'minus', null],
    [0, 'plus', '1'],
    ['3', 'minus', '2'],
    ['3', 'plus', '4'],
    ['', 'minus', null],
    ['', 'plus', null],
    ['abc', 'plus', null],
  ] as const)('from %p, %s gives %p', (value, button, expected) => {
    const setValue = renderNumber(value);
    fireEvent.press(screen.getByTestId(`tk-number-input-${button}`));
    if (expected === null) expect(setValue).not.toHaveBeenCalled();
    else expect(setValue).toHaveBeenCalledWith(expected);
  });

  it('shows the value in a numeric field that is read-only unless the caller says otherwise', () => {
    const setValue = renderNumber(7, { editable: true, placeholder: 'none' });
    const input = screen.UNSAFE_getByType(TextInput);
    expect(input.props).toMatchObject({
      value: '7',
      keyboardType: 'numeric',
      editable: true,
      placeholder: 'none',
    });
    // Typed text is passed on unchanged as a string.
    fireEvent.changeText(input, '12');
    expect(setValue).toHaveBeenCalledWith('12');
    expect(screen.getByText('Guests')).toHaveStyle({ marginBottom: 4 });
  });

  it('is read-only by default', () => {
    renderNumber(7);
    expect(screen.UNSAFE_getByType(TextInput).props).toMatchObject({ editable: false, placeholder: '0' });
  });
});

describe('TKKeyboard', () => {
  it('scrolls the form with room below it and keeps taps for the controls', () => {
    render(
      <TKKeyboard style={{ padding: 4 }}>
        <Text>Form</Text>
      </TKKeyboard>,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // 'handled' lets a tap reach a control while the keyboard is open, instead of just closing the
    // keyboard.
    expect(scroll.props).toMatchObject({
      style: { padding: 4 },
      showsVerticalScrollIndicator: false,
      keyboardDismissMode: 'interactive',
      keyboardShouldPersistTaps: 'handled',
      automaticallyAdjustContentInsets: false,
      automaticallyAdjustKeyboardInsets: true,
      maintainVisibleContentPosition: { minIndexForVisible: 0, autoscrollToTopThreshold: 100 },
    });
    expect(screen.getByText('Form')).toBeOnTheScreen();
    // Without `bar` there must be no accessory bar at all, not an empty one.
    expect(screen.queryByTestId('tk-keyboard-bar')).toBeNull();
  });

  it('shows a given bar in the accessory bar', () => {
    render(
      <TKKeyboard bar={<Text>Done</Text>} barStyle={{ backgroundColor: 'white' }}>
        <Text>Form</Text>
      </TKKeyboard>,
    );
    expect(flatStyle(screen.getByTestId('tk-keyboard-bar'))).toMatchObject({
      backgroundColor: 'white',
      borderTopWidth: 0,
    });
    expect(screen.getByText('Done')).toBeOnTheScreen();
  });
});
