/*
 * Opens sheets in a simulated window and checks their position, look, header, footer and ways of
 * closing. Each test renders through one helper, then presents the sheet by its reference;
 * presenting also sends the layout events that Jest does not produce and waits for a new change
 * report. That report passes through a module variable which the render helper sets, so rendering
 * must come before presenting. Closing is likewise awaited through the dismissal mock, since it
 * ends after an animation.
 */
import { BottomSheetModal, BottomSheetTextInput } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { tarvikColors } from './colors';
import './index';
import { TKButton } from './TKButton';
import { TKGlyph } from './TKGlyph';
import { TKSheet, TKSheetProvider, type TKSheetOptions, type TKSheetRef } from './TKSheet';
import { TKSheetFooter } from './TKSheetModal';
import { TKSheetPartialHandle } from './TKSheetPartialHandle';
import { TKTextInput } from './TKTextInput';
import { flatStyle, hostViewAbove, hostViewsStyled } from './testing/queries';

/**
 * Top and bottom differ on purpose of the checks: a partial sheet must show 0 and 34, a full one
 * 47 and 34, so a mix-up of the two cannot pass.
 */
const insets = { top: 47, bottom: 34, left: 0, right: 0 };
const frame = { x: 0, y: 0, width: 400, height: 800 };

/**
 * Content passed in place of the default must still contain the text 'Sheet content', because
 * `present` waits for exactly that text.
 */
function renderSheet(
  options: TKSheetOptions,
  footer?: ReactNode,
  content: ReactNode = <Text>Sheet content</Text>,
) {
  const ref = createRef<TKSheetRef>();
  const onDismiss = jest.fn();
  const onChange = jest.fn();
  const onAnimate = jest.fn();
  // Points the shared variable at this sheet's mock. It is declared further down, which works
  // because the function runs only after the module has been evaluated.
  reports = onChange;
  render(
    <SafeAreaProvider initialMetrics={{ frame, insets }}>
      <TKSheetProvider>
        <TKSheet
          ref={ref}
          options={options}
          onDismiss={onDismiss}
          onChange={onChange}
          onAnimate={onAnimate}
          footerComponent={footer}
        >
          {content}
        </TKSheet>
      </TKSheetProvider>
    </SafeAreaProvider>,
  );
  return { ref, onDismiss, onChange, onAnimate };
}

// The change reports of the sheet drawn last: a report comes when an opening animation has ended.
let reports: jest.Mock = jest.fn();

// Waits for the sheet's animations to end in the state that `condition` checks, never for a fixed time.
const until = (condition: () => void) => waitFor(condition, { timeout: 5000 });

// Jest lays nothing out: report an 800-high window to every view that measures itself.
function layOut() {
  // A string type marks a host element. Composite components that merely pass the handler on are
  // left out, so one handler is not fired several times through its wrappers.
  const measured = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
  );
  for (const node of measured) fireEvent(node, 'layout', { nativeEvent: { layout: frame } });
}

/**
 * Works for a first opening and for a reopening, and resolves when the sheet has come to rest.
 */
async function present(ref: { current: TKSheetRef | null }) {
  // The count is taken before opening because a reopened sheet already has earlier reports;
  // waiting for 'at least one' would end at once the second time.
  const before = reports.mock.calls.length;
  await act(async () => ref.current?.present());
  await screen.findByText('Sheet content');
  // Has to follow the wait for the content, as the views to be measured exist only once the sheet
  // is mounted.
  layOut();
  await until(() => expect(reports.mock.calls.length).toBeGreaterThan(before));
}

/**
 * Reads what is handed to the library's modal, for settings that leave no trace in the drawn
 * views.
 */
const modalProps = () => screen.UNSAFE_getByType(BottomSheetModal).props;
/**
 * Gives the names in tree order, so the tests can check the order of the icons too. It returns an
 * empty array when there are none.
 */
const glyphNames = () => screen.UNSAFE_queryAllByType(TKGlyph).map((glyph) => glyph.props.name);

describe('TKSheet, partial', () => {
  it('is created closed and opens by reference at its snap point, above the bottom inset only', async () => {
    const { ref, onChange, onAnimate } = renderSheet({ snapPoints: ['40%'] });
    // The content is not even mounted before the first opening, so there is nothing to find rather
    // than something hidden.
    expect(screen.queryByText('Sheet content')).toBeNull();
    await present(ref);
    expect(screen.getByText('Sheet content')).toBeOnTheScreen();
    // A single report with index 0 means that the sheet went straight to its only snap point. The
    // second argument of the same report is the position, here 0.6 times 766, or 459.6.
    expect(onChange.mock.calls.map(([index]) => index)).toEqual([0]);
    // 40% of the window above the bottom inset: the sheet stands 60% of (800 - 34) from the top.
    expect(onChange.mock.calls[0]![1]).toBeCloseTo(0.6 * (800 - 34));
    expect(onAnimate).toHaveBeenCalled();
    expect(modalProps()).toMatchObject({
      snapPoints: ['40%'],
      enableDynamicSizing: false,
      topInset: 0,
      bottomInset: 34,
      keyboardBlurBehavior: 'restore',
      backgroundStyle: { backgroundColor: tarvikColors.tkWhite },
    });
  });

  it('draws the grab handle over a divider', async () => {
    const { ref } = renderSheet({ snapPoints: ['40%'] });
    await present(ref);
    expect(screen.UNSAFE_getAllByType(TKSheetPartialHandle)).toHaveLength(1);
    expect(
      hostViewsStyled({
        width: 50,
        height: 4,
        borderRadius: 8,
        backgroundColor: tarvikColors.tkSurfaceBorderDefault,
      }),
    ).toHaveLength(1);
    expect(hostViewsStyled({ height: 20, borderTopLeftRadius: 8, borderTopRightRadius: 8 })).toHaveLength(1);
  });

  it('closes when the dim area above it is tapped, reporting the dismissal, and opens again', async () => {
    const { ref, onDismiss } = renderSheet({ snapPoints: ['50%'] });
    await present(ref);
    const backdrop = screen.getByTestId('tk-sheet-backdrop');
    expect(flatStyle(backdrop)).toMatchObject({
      position: 'absolute',
      backgroundColor: tarvikColors.tkSurfaceTextHeading,
      opacity: 0.5,
      marginBottom: 34,
    });
    // The backdrop's bottom margin of 34 checked above keeps the dimming off the bottom inset; the
    // press on it starts the closing animation.
    fireEvent.press(backdrop);
    await until(() => expect(onDismiss).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Sheet content')).toBeNull();

    // Shows that a dismissal leaves the reference usable: the same sheet mounts its content again.
    await present(ref);
    expect(screen.getByText('Sheet content')).toBeOnTheScreen();
  });

  it('is partial whenever the options hold snapPoints, ignoring icon and title', async () => {
    // The cast is needed because the object mixes the fields of both kinds of sheet. The presence
    // of `snapPoints` has to decide, so the title is not drawn and the backdrop is.
    const { ref } = renderSheet({
      snapPoints: ['30%'],
      icon: 'fa-regular fa-xmark',
      title: 'Ignored',
    } as TKSheetOptions);
    await present(ref);
    expect(screen.queryByText('Ignored')).toBeNull();
    expect(screen.getByTestId('tk-sheet-backdrop')).toBeOnTheScreen();
    expect(modalProps().snapPoints).toEqual(['30%']);
  });

  it('closes by reference from inside', async () => {
    const { ref, onDismiss } = renderSheet({ snapPoints: ['40%'] });
    await present(ref);
    // Closing only starts here; the dismissal report comes later, hence the wait on the next line.
    await act(async () => ref.current?.close());
    await until(() => expect(onDismiss).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Sheet content')).toBeNull();
  });
});

describe('TKSheet, full height', () => {
  const onShare = jest.fn();
  const onDone = jest.fn();
  // Mixes icon actions with a text action in the middle, so that the header test covers both kinds
  // and their order. The two icons share one mock, while 'Done' has its own to be counted.
  const full: TKSheetOptions = {
    icon: 'fa-regular fa-xmark',
    title: 'Change password',
    actions: [
      { name: 'fa-light fa-share', onPress: onShare },
      { title: 'Done', onPress: onDone },
      { name: 'fa-regular fa-link', onPress: onShare },
    ],
  };

  it('opens to the full height below the status bar, without a backdrop', async () => {
    const { ref, onChange } = renderSheet(full);
    await present(ref);
    expect(screen.getByText('Sheet content')).toBeOnTheScreen();
    expect(onChange.mock.calls.map(([index]) => index)).toEqual([0]);
    // Full height is the snap point '100%' together with the top inset of 47, which is what keeps
    // the sheet below the status bar.
    expect(modalProps()).toMatchObject({ snapPoints: ['100%'], topInset: 47, bottomInset: 34 });
    expect(screen.queryByTestId('tk-sheet-backdrop')).toBeNull();
    expect(screen.UNSAFE_queryByType(TKSheetPartialHandle)).toBeNull();
  });

  it('draws the header: closing icon, one-line title, actions in list order', async () => {
    const { ref } = renderSheet(full);
    await present(ref);
    const title = screen.getByText('Change password');
    expect(title.props.numberOfLines).toBe(1);
    expect(title).toHaveStyle({
      fontSize: 16,
      fontWeight: '600',
      color: tarvikColors.tkSurfaceTextBody,
      marginLeft: 13,
    });
    // Three glyphs for four header controls: the closing icon comes first, then the two icon
    // actions, while 'Done' is drawn as a text button and adds none.
    expect(glyphNames()).toEqual(['fa-regular fa-xmark', 'fa-light fa-share', 'fa-regular fa-link']);
    expect(screen.UNSAFE_getByType(TKButton).props).toMatchObject({ variant: 'text', children: 'Done' });
    expect(hostViewsStyled({ height: 44, paddingHorizontal: 16, flexDirection: 'row' })).toHaveLength(1);
    fireEvent.press(screen.getByText('Done'));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('closes through its leading icon', async () => {
    const { ref, onDismiss } = renderSheet(full);
    await present(ref);
    fireEvent.press(screen.getByTestId('tk-sheet-close'));
    await until(() => expect(onDismiss).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Change password')).toBeNull();
  });

  it('leaves the action area empty without actions', async () => {
    const { ref } = renderSheet({ icon: 'fa-regular fa-xmark', title: 'Preferences' });
    await present(ref);
    // Only the closing icon is left, so leaving out `actions` is a valid case and not an error.
    expect(glyphNames()).toEqual(['fa-regular fa-xmark']);
    expect(screen.UNSAFE_queryByType(TKButton)).toBeNull();
  });
});

describe('TKSheet footer', () => {
  it('pins the given footer on white', async () => {
    const { ref } = renderSheet({ snapPoints: ['40%'] }, <Text>Save</Text>);
    await present(ref);
    expect(screen.getByText('Save')).toBeOnTheScreen();
    // The footer component wraps whatever node was given; the white background is checked on the
    // host view above the text.
    expect(screen.UNSAFE_getAllByType(TKSheetFooter)).toHaveLength(1);
    expect(hostViewAbove('Save')).toHaveStyle({ backgroundColor: tarvikColors.tkWhite });
  });

  it('has no footer area without one', async () => {
    const { ref } = renderSheet({ snapPoints: ['40%'] });
    await present(ref);
    // The footer component is mounted here as well, but draws nothing, so a sheet without a footer
    // gets no empty white strip.
    expect(screen.UNSAFE_getByType(TKSheetFooter).children).toHaveLength(0);
  });
});

describe('TKTextInput inside a sheet', () => {
  it('uses the sheet facility field with the same properties, without the top inset', async () => {
    const onChangeText = jest.fn();
    // No footer is passed, and the default text is repeated beside the field so that `present` can
    // find it.
    const { ref } = renderSheet(
      { snapPoints: ['40%'] },
      undefined,
      <>
        <Text>Sheet content</Text>
        <TKTextInput
          testID="password"
          bottomSheet
          heightOverride={60}
          trailingBehavior="clear"
          onChangeText={onChangeText}
        />
      </>,
    );
    await present(ref);
    // Finding the library's own input proves that `bottomSheet` switched the field.
    expect(screen.UNSAFE_getAllByType(BottomSheetTextInput)).toHaveLength(1);
    const field = screen.getByTestId('password');
    expect(field.props).toMatchObject({ maxLength: 255, secureTextEntry: false });
    expect(flatStyle(field)).toMatchObject({ height: 56, paddingLeft: 16 });
    // The flattened style must lack the key altogether; a value of 0 would fail here.
    expect(flatStyle(field).paddingTop).toBeUndefined();
    fireEvent.changeText(field, 'abc');
    expect(onChangeText).toHaveBeenCalledWith('abc');
    // Checked after the text event, with 'contain' because other glyphs may be in the tree.
    expect(screen.UNSAFE_getAllByType(TKGlyph).map((glyph) => glyph.props.name)).toContain(
      'fa-light fa-xmark',
    );
  });
});
