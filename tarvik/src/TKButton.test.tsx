/*
 * Renders the button and the spinner and compares their flattened styles with literal sizes and
 * the shared colour constants. The button cases move from the look of each variant, through the
 * loading state and the caller's overrides, to presses. The spinner cases cover size, tint and the
 * life of its endless turn. Both groups read the spinner through the one Image on screen. The
 * sizes are plain numbers, so they match only while `scaleFactor` is 1 under test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Image, StyleSheet } from 'react-native';

import { tarvikColors } from './colors';
import { TKButton } from './TKButton';
import { TKSpinner } from './TKSpinner';

/**
 * UNSAFE_getByType throws unless exactly one Image is rendered, so each call also proves that a
 * single spinner is drawn. Flattening merges nested style arrays into one object, with later
 * entries winning.
 */
function spinnerStyle() {
  return StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style);
}

describe('TKButton', () => {
  // The last column is the label's margin. The outlined look has 7 instead of 8, because 7 plus
  // its border of 1 takes the same room as 8. `as const` keeps the names as literals, so they fit
  // the `variant` prop.
  it.each([
    ['primary', { backgroundColor: tarvikColors.tkPrimaryDefault }, tarvikColors.tkWhite, 8],
    [
      'secondary',
      { backgroundColor: tarvikColors.tkWhite, borderWidth: 1, borderColor: tarvikColors.tkPrimaryDefault },
      tarvikColors.tkPrimaryDefault,
      7,
    ],
    ['text', {}, tarvikColors.tkPrimaryDefault, 8],
  ] as const)('draws the %s look', (variant, box, label, margin) => {
    render(
      <TKButton variant={variant} testID="button">
        Save
      </TKButton>,
    );
    expect(screen.getByTestId('button')).toHaveStyle({
      height: 40,
      borderRadius: 4,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      alignSelf: 'center',
      marginVertical: 2,
      ...box,
    });
    // The text row spreads an empty box, and toHaveStyle checks only the keys it is given, so a
    // stray background would pass above. Its absence has to be asked for on its own.
    if (variant === 'text') {
      expect(StyleSheet.flatten(screen.getByTestId('button').props.style).backgroundColor).toBeUndefined();
    }
    expect(screen.getByText('Save')).toHaveStyle({
      color: label,
      margin,
      textAlign: 'center',
      fontSize: 14,
      fontWeight: '700',
      lineHeight: 20,
    });
  });

  it('is primary by default and shows no spinner unless loading', () => {
    render(<TKButton testID="button">Go</TKButton>);
    expect(screen.getByTestId('button')).toHaveStyle({ backgroundColor: tarvikColors.tkPrimaryDefault });
    expect(screen.UNSAFE_queryByType(TKSpinner)).toBeNull();
  });

  it('shows a 20 spinner in the primary colour before a loading secondary label, which keeps its colour', () => {
    render(
      <TKButton variant="secondary" loading testID="button">
        Save
      </TKButton>,
    );
    expect(spinnerStyle()).toMatchObject({ width: 20, height: 20, tintColor: tarvikColors.tkPrimaryDefault });
    // The spinner's box comes first, before the label.
    const [first, second] = screen.getByTestId('button').children;
    // A child of a test instance may also be a plain string, so the typeof check narrows the type
    // before the search. If it is a string, the expression is false and the expectation fails.
    expect(typeof first === 'object' && first.findByType(Image)).toBeTruthy();
    expect(typeof first === 'object' && StyleSheet.flatten(first.props.style)).toEqual({ marginLeft: 8 });
    expect(typeof second === 'object' && second.findByProps({ children: 'Save' })).toBeTruthy();
    expect(screen.getByText('Save')).toHaveStyle({ color: tarvikColors.tkPrimaryDefault });
  });

  it('colours a text label with the override but leaves the spinner in the primary colour', () => {
    render(
      <TKButton variant="text" loading overrideTextColor="#0A7A3B">
        Retry
      </TKButton>,
    );
    expect(screen.getByText('Retry')).toHaveStyle({ color: '#0A7A3B' });
    // The spinner takes its colour from the variant's look, so the label override must not reach
    // it.
    expect(spinnerStyle()).toMatchObject({ tintColor: tarvikColors.tkPrimaryDefault });
  });

  it('tints the primary spinner white', () => {
    render(<TKButton loading>Pay</TKButton>);
    expect(spinnerStyle()).toMatchObject({ tintColor: tarvikColors.tkWhite });
  });

  it("takes the caller's background over the primary one", () => {
    render(
      <TKButton testID="button" style={{ backgroundColor: '#FF6600', width: 200 }}>
        Go
      </TKButton>,
    );
    // The caller's style comes last in the style array, so it replaces the look's background and
    // can add a width.
    expect(screen.getByTestId('button')).toHaveStyle({ backgroundColor: '#FF6600', width: 200 });
  });

  it('reports every tap, also while loading', () => {
    const onPress = jest.fn();
    render(
      <TKButton loading onPress={onPress}>
        Save
      </TKButton>,
    );
    // Two presses show that the first one does not lock the button while it is loading.
    fireEvent.press(screen.getByRole('button'));
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('TKSpinner', () => {
  it.each([
    ['small', 17],
    ['medium', 20],
    ['large', 24],
    ['xLarge', 32],
    ['xxLarge', 48],
  ] as const)('draws %s as a square of %d', (size, side) => {
    render(<TKSpinner size={size} />);
    expect(spinnerStyle()).toMatchObject({ width: side, height: side });
  });

  it('is 20 by 20 without a size and keeps the image colours without a tint', () => {
    render(<TKSpinner />);
    const style = spinnerStyle();
    expect(style).toMatchObject({ width: 20, height: 20 });
    expect(style.tintColor).toBeUndefined();
  });

  it('turns once a second without end, starting when shown and stopping when removed', () => {
    const stop = jest.fn();
    const start = jest.fn();
    // The loop is replaced by a stub whose start and stop can be counted. The timing spy still
    // calls through and only records its arguments.
    const loop = jest.spyOn(Animated, 'loop').mockReturnValue({ start, stop, reset: jest.fn() });
    const timing = jest.spyOn(Animated, 'timing');
    const { unmount } = render(<TKSpinner />);
    expect(start).toHaveBeenCalledTimes(1);
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: 1000 }),
    );
    expect(loop.mock.calls[0]?.[1]).toBeUndefined(); // no iteration count: endless
    // Unmounting inside act runs the effect clean-up before the next line, so the stop is already
    // counted there.
    act(() => unmount());
    expect(stop).toHaveBeenCalledTimes(1);
    // Both spies sit on the shared Animated object and would carry over into later tests if they
    // were left in place.
    loop.mockRestore();
    timing.mockRestore();
  });
});
