/*
 * Exercises the snackbar bar through its rendered output and the calls it makes to its owner, with
 * jest's fake clock in place of real time. Small helpers read the drawn glyph names, find the
 * bar's outer view and move the clock, and the cases build on them. The first cases cover looks,
 * icons and default texts, the middle ones dismissal timing, and the last the order in which
 * styles override each other. The bar never removes itself: a test sees a dismissal only as a call
 * to the setSnackbar mock or callback it passed in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { tarvikColors } from './colors';
import './index';
import { TKGlyph } from './TKGlyph';
import { TKSnackbar, type TKSnackbarItem } from './TKSnackbar';
import { flatStyle, hostViewsStyled } from './testing/queries';

/**
 * Names come in tree order, and the query form gives an empty list instead of throwing, so a test
 * can assert that no icon is drawn.
 */
const glyphs = () => screen.UNSAFE_queryAllByType(TKGlyph).map((glyph) => glyph.props.name);
/**
 * The outer view is the only one TKSnackbar positions absolutely, so that style identifies it
 * without a test id.
 */
const bar = () => hostViewsStyled({ position: 'absolute' })[0]!;
/**
 * Needs the fake timers installed by beforeEach; act flushes any React updates the fired timers
 * cause before the next assertion.
 */
const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('TKSnackbar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws nothing and starts nothing without an item', () => {
    const setSnackbar = jest.fn();
    render(<TKSnackbar snackbar={null} setSnackbar={setSnackbar} />);
    expect(screen.toJSON()).toBeNull();
    // Ten times the default 6000 ms, so a timer started without an item would have fired by now.
    later(60_000);
    expect(setSnackbar).not.toHaveBeenCalled();
  });

  // Each row is variant, background, text colour, icon colour. Only update gives its icon a colour
  // of its own; the other two reuse the text colour.
  it.each([
    [
      'update',
      tarvikColors.tkSecondaryLight,
      tarvikColors.tkSurfaceTextBody,
      tarvikColors.tkSurfaceTextSubtleDark,
    ],
    [
      'success',
      tarvikColors.tkSupportiveSuccessLightest,
      tarvikColors.tkSupportiveSuccessDarkest,
      tarvikColors.tkSupportiveSuccessDarkest,
    ],
    [
      'failure',
      tarvikColors.tkSupportiveDangerLightest,
      tarvikColors.tkSupportiveDangerDarkest,
      tarvikColors.tkSupportiveDangerDarkest,
    ],
  ] as const)('draws the %s look', (variant, background, text, iconColor) => {
    render(
      <TKSnackbar
        snackbar={{
          variant,
          message: 'Saved',
          icon: 'fa-regular fa-circle-check',
          dismissMethod: 'closeable',
        }}
        setSnackbar={jest.fn()}
      />,
    );
    const message = screen.getByText('Saved');
    // The component multiplies its sizes by scaleFactor, so these plain numbers hold only while
    // that factor is 1 under test.
    expect(message).toHaveStyle({ color: text, fontSize: 14, flex: 1, marginRight: 4 });
    expect(flatStyle(bar())).toMatchObject({
      backgroundColor: background,
      position: 'absolute',
      bottom: 16,
      alignSelf: 'center',
      borderRadius: 6,
      padding: 16,
    });
    // The leading icon precedes the message and the cross follows it, so tree order tells the two
    // apart. The cross takes the text colour, not the icon colour.
    const [icon, cross] = screen.UNSAFE_getAllByType(TKGlyph);
    expect(icon!.props).toMatchObject({ size: 20, color: iconColor });
    expect(cross!.props).toMatchObject({ name: 'fa-solid fa-xmark', size: 16, color: text });
  });

  it('shows the warning triangle on a failure whatever icon it carries; no icon on a bare update', () => {
    const { rerender } = render(
      <TKSnackbar
        snackbar={{ variant: 'failure', message: 'Failed', icon: 'fa-regular fa-circle-check' }}
        setSnackbar={jest.fn()}
      />,
    );
    // No dismissMethod is given, so there is no close cross and the list holds the leading icon
    // alone.
    expect(glyphs()).toEqual(['fa-regular fa-triangle-exclamation']);
    rerender(<TKSnackbar snackbar={{ variant: 'update', message: 'Heads up' }} setSnackbar={jest.fn()} />);
    expect(glyphs()).toEqual([]);
  });

  it.each([
    ['update', 'Update'],
    ['success', 'Success'],
    ['failure', 'Failure'],
  ] as const)('shows %s without a message as "%s", without touching the item', (variant, text) => {
    // Writing the default text into a frozen item would throw in strict mode, so the bar has to
    // keep it outside the item.
    const item: TKSnackbarItem = Object.freeze({ variant });
    const onDefaultMessage = jest.fn();
    render(<TKSnackbar snackbar={item} setSnackbar={jest.fn()} onDefaultMessage={onDefaultMessage} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(item).toEqual({ variant });
    // The owner records the text through its own action, after drawing.
    expect(onDefaultMessage).toHaveBeenCalledWith(text);
  });

  it('keeps and shows an empty message text', () => {
    const onDefaultMessage = jest.fn();
    render(
      <TKSnackbar
        snackbar={{ variant: 'success', message: '' }}
        setSnackbar={jest.fn()}
        onDefaultMessage={onDefaultMessage}
      />,
    );
    // Only undefined and null count as a missing message; a truthiness check in the component
    // would bring the default text back and report it.
    expect(screen.queryByText('Success')).toBeNull();
    expect(onDefaultMessage).not.toHaveBeenCalled();
  });

  // The first three columns fill the test title; the fourth is the value actually passed. A
  // non-numeric dismissMethod falls back to 6000 ms.
  it.each([
    ['absent', 6000, false, undefined],
    ['"closeable"', 6000, true, 'closeable'],
    ['3000', 3000, false, 3000],
  ] as const)(
    'with dismissMethod %s goes after %d ms, close cross: %s',
    (_case, delay, cross, dismissMethod) => {
      const setSnackbar = jest.fn();
      render(
        <TKSnackbar
          snackbar={{ variant: 'update', message: 'Hi', dismissMethod }}
          setSnackbar={setSnackbar}
        />,
      );
      expect(screen.queryByTestId('tk-snackbar-close') !== null).toBe(cross);
      // Stopping one millisecond short pins the delay exactly: for 3000, nothing at 2999 and the
      // call at 3000.
      later(delay - 1);
      expect(setSnackbar).not.toHaveBeenCalled();
      later(1);
      expect(setSnackbar).toHaveBeenCalledWith(null);
    },
  );

  it('goes at once when its close cross is pressed', () => {
    const setSnackbar = jest.fn();
    render(
      <TKSnackbar
        snackbar={{ variant: 'success', message: 'Saved', dismissMethod: 'closeable' }}
        setSnackbar={setSnackbar}
      />,
    );
    // The clock has not moved, so the call can only come from the press.
    fireEvent.press(screen.getByTestId('tk-snackbar-close'));
    expect(setSnackbar).toHaveBeenCalledWith(null);
  });

  it('still goes 6000 ms after it was first shown when it is redrawn meanwhile', () => {
    const calls: string[] = [];
    const item: TKSnackbarItem = { variant: 'update', message: 'Hi', dismissMethod: 'closeable' };
    // The stack hands a fresh callback on every drawing.
    const draw = (at: number) => (
      <TKSnackbar
        snackbar={item}
        setSnackbar={() => calls.push(`drawn at ${at}`)}
        containerStyle={{ marginBottom: at }}
      />
    );
    // Drawings at 0, 2000 and 4000 ms each start a 6000 ms timer, due at 6000, 8000 and 10000. The
    // clock stands at 5999 for the empty check and at 12000 by the end.
    const { rerender } = render(draw(0));
    later(2000);
    rerender(draw(2000));
    later(2000);
    rerender(draw(4000));
    later(1999);
    expect(calls).toEqual([]);
    later(1);
    expect(calls).toEqual(['drawn at 0']);
    // The later timers only repeat the request, which the owner ignores for a removed item.
    later(6000);
    expect(calls).toEqual(['drawn at 0', 'drawn at 2000', 'drawn at 4000']);
  });

  it('stops its timers once it is gone, asking nothing of its owner then', () => {
    const setSnackbar = jest.fn();
    const item: TKSnackbarItem = { variant: 'update', message: 'Hi', dismissMethod: 'closeable' };
    const { rerender, unmount } = render(<TKSnackbar snackbar={item} setSnackbar={setSnackbar} />);
    // The new arrow function changes an effect dependency, so a second timer starts and two are
    // pending at unmount; both must be cleared.
    rerender(<TKSnackbar snackbar={item} setSnackbar={() => setSnackbar()} />);
    unmount();
    later(60_000);
    expect(setSnackbar).not.toHaveBeenCalled();
  });

  it('applies styles in order: variant background, own style, containerStyle, the item style', () => {
    render(
      <TKSnackbar
        snackbar={{
          variant: 'success',
          message: 'Saved',
          containerStyle: { bottom: 90, backgroundColor: 'pink' },
        }}
        setSnackbar={jest.fn()}
        containerStyle={{ bottom: 40, borderRadius: 2 }}
      />,
    );
    // Later styles win key by key: bottom goes 16, 40, 90, while borderRadius stops at 2 because
    // the item sets none.
    expect(flatStyle(bar())).toMatchObject({
      bottom: 90,
      borderRadius: 2,
      backgroundColor: 'pink',
    });
  });
});
