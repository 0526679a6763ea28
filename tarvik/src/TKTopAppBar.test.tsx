/*
 * Checks what the header bar draws and which callbacks it fires for different properties. Each
 * case renders the bar afresh, finds nodes by text, role, testID or component type, and then
 * compares styles or presses them. The expected sizes are the bar's numbers before scaling, such
 * as 16 for the row's padding, so they hold only while scaleFactor is 1 in the test run.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { TouchableOpacity } from 'react-native';

import { tarvikColors } from './colors';
import './index';
import { TKGlyph } from './TKGlyph';
import { TKSpinner } from './TKSpinner';
import { TKTopAppBar, type TKTopAppBarProps } from './TKTopAppBar';
import { flatStyle, hostViewsStyled, type ReactTestInstance } from './testing/queries';

// The bar is called as a plain function, the way a navigator's header renderer calls it.
const renderBar = (props: TKTopAppBarProps) => render(TKTopAppBar(props));

/**
 * Names come back in tree order, so comparing the whole list checks which icons are drawn, their
 * order, and that no others are there.
 */
const glyphNames = () => screen.UNSAFE_queryAllByType(TKGlyph).map((glyph) => glyph.props.name);

// The host row that holds the leading slot, the title block and the actions.
function barRow(): ReactTestInstance {
  // The padding is needed in the match because the inner row of actions also has flexDirection
  // 'row', but no horizontal padding.
  return hostViewsStyled({ paddingHorizontal: 16, flexDirection: 'row' })[0]!;
}

/**
 * Climbs from a node to the nearest TouchableOpacity and returns that component instance, not its
 * host view. Its props are therefore the ones the bar passed, such as `activeOpacity` and
 * `onPress`. It throws when there is none, so a missing wrapper fails with a clear message.
 */
function touchableAround(node: ReactTestInstance): ReactTestInstance {
  let current: ReactTestInstance | null = node;
  while (current && current.type !== TouchableOpacity) current = current.parent;
  if (!current) throw new Error('not in a touchable');
  return current;
}

describe('TKTopAppBar', () => {
  it('holds no hooks, so it can be called outside a render', () => {
    // React hooks throw when called outside a render, so a hook in the bar itself would fail here.
    // Child components may use hooks, since this call only creates their elements. Loading and an
    // action are given so that those branches run too.
    expect(() =>
      TKTopAppBar({ title: 'Orders', loading: true, actions: [{ icon: 'fa-regular fa-link' }] }),
    ).not.toThrow();
  });

  it('draws the white bar with the title in hm3, cut to one line, and no subtitle without one', () => {
    renderBar({ title: 'Orders', subtitle: '' });
    const title = screen.getByText('Orders');
    expect(title).toHaveStyle({ fontSize: 20, fontWeight: '600', color: tarvikColors.tkSurfaceTextHeading });
    expect(title.props.numberOfLines).toBe(1);
    // The pattern matches each text of at least one character, so a single hit means the title is
    // the only one shown.
    expect(screen.queryAllByText(/.+/)).toHaveLength(1);
    expect(barRow()).toHaveStyle({ paddingVertical: 8 });
  });

  it('starts with the title at the row inset without back control or loading', () => {
    renderBar({ title: 'Orders' });
    expect(screen.UNSAFE_queryByType(TKSpinner)).toBeNull();
    expect(glyphNames()).toEqual([]);
    // With nothing in the leading slot, the row's first child is the title block itself. Children
    // may also be plain strings, hence the typeof check before searching inside.
    const [first] = barRow().children;
    expect(typeof first === 'object' && first.findAllByProps({ children: 'Orders' }).length).toBeTruthy();
  });

  it('shows a spinner in the leading slot while loading; a tap there does nothing without onPressBack', async () => {
    renderBar({ title: 'Orders', loading: true });
    const spinner = screen.UNSAFE_getByType(TKSpinner);
    expect(spinner.props).toMatchObject({ size: 'medium', tintColor: tarvikColors.tkSurfaceTextBody });
    const slot = touchableAround(spinner);
    // Full opacity while pressed means no dimming, so the slot gives no sign of being pressable
    // when there is nothing to call.
    expect(slot.props.activeOpacity).toBe(1);
    expect(slot.props.onPress).toBeUndefined();
    expect(flatStyle(slot)).toMatchObject({
      width: 40,
      marginLeft: -8,
      marginRight: 4,
      paddingLeft: 8,
      paddingRight: 12,
      paddingTop: 2,
    });
    // The user-event press needs a host element, whose type is a string, so the first one inside
    // the spinner is taken. The step passes if the press raises no error, as there is no handler
    // to observe.
    await userEvent.setup().press(spinner.findAll((node) => typeof node.type === 'string')[0]!);
    expect(glyphNames()).not.toContain('fa-regular fa-chevron-left');
  });

  it('makes the loading slot go back, dimming, when onPressBack is given', () => {
    const onPressBack = jest.fn();
    renderBar({ title: 'Order', loading: true, onPressBack, subtitle: '#1001' });
    const slot = touchableAround(screen.UNSAFE_getByType(TKSpinner));
    expect(slot.props.activeOpacity).toBe(0.2);
    // The subtitle raises the slot's top padding from 2 to 4, which is why this case passes one.
    expect(flatStyle(slot).paddingTop).toBe(4);
    fireEvent.press(slot);
    expect(onPressBack).toHaveBeenCalledTimes(1);
  });

  it('shows the back chevron that calls onPressBack when not loading', () => {
    const onPressBack = jest.fn();
    renderBar({ title: 'Order', onPressBack });
    expect(glyphNames()).toEqual(['fa-regular fa-chevron-left']);
    // getByRole fails on more than one match, so this also shows that the title block, though
    // touchable, is not announced as a button.
    fireEvent.press(screen.getByRole('button'));
    expect(onPressBack).toHaveBeenCalledTimes(1);
  });

  it('draws the subtitle in labelSm, cut to one line', () => {
    renderBar({ title: 'Order', subtitle: '12 Main St' });
    const subtitle = screen.getByText('12 Main St');
    expect(subtitle).toHaveStyle({
      fontSize: 12,
      fontWeight: '500',
      color: tarvikColors.tkSurfaceTextSubtleDefault,
    });
    expect(subtitle.props.numberOfLines).toBe(1);
  });

  // Each row gives isDroppedDown, the expected chevron and the title block's right padding. Only
  // the open state adds the inset of 20.
  it.each([
    [false, 'fa-regular fa-chevron-down', 0],
    [true, 'fa-regular fa-chevron-up', 20],
  ])(
    'with onDropDown, dropped down %p, shows %s and a right inset of %d',
    (isDroppedDown, chevron, inset) => {
      const onDropDown = jest.fn();
      renderBar({ title: 'Team', onDropDown, isDroppedDown });
      expect(glyphNames()).toEqual([chevron]);
      const block = touchableAround(screen.getByText('Team'));
      expect(block.props.activeOpacity).toBe(0.2);
      expect(flatStyle(block)).toMatchObject({ flex: 1, paddingRight: inset });
      // The press is fired on the text and travels up to the touchable around it, so the whole
      // title block is shown to open the drop-down, not just the chevron.
      fireEvent.press(screen.getByText('Team'));
      expect(onDropDown).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps the title block from dimming without onDropDown', () => {
    renderBar({ title: 'Team' });
    expect(touchableAround(screen.getByText('Team')).props.activeOpacity).toBe(1);
  });

  it('draws a name-only action as a text button in the primary colour, or in its own colour', () => {
    const onPress = jest.fn();
    renderBar({
      title: 'Gallery',
      actions: [
        { name: 'Select', onPress, testID: 'select' },
        { name: 'Done', primaryColor: '#FF6600' },
      ],
    });
    expect(screen.getByText('Select')).toHaveStyle({
      color: tarvikColors.tkPrimaryDefault,
      fontWeight: '700',
    });
    expect(screen.getByText('Done')).toHaveStyle({ color: '#FF6600' });
    // Text actions stand 12 from their neighbour, while icon actions use a margin of 6 and a fixed
    // width.
    expect(screen.getByTestId('select')).toHaveStyle({ marginLeft: 12 });
    fireEvent.press(screen.getByTestId('select'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws the question mark for an action with neither icon nor name, and actions in list order', () => {
    renderBar({
      title: 'Video',
      actions: [{ icon: 'fa-regular fa-arrows-rotate' }, {}, { icon: 'fa-light fa-share' }],
    });
    // The empty item in the middle has no name, so it takes the icon path and gets the fallback
    // glyph. It keeps its place between the other two rather than being dropped.
    expect(glyphNames()).toEqual([
      'fa-regular fa-arrows-rotate',
      'fa-regular fa-question',
      'fa-light fa-share',
    ]);
  });

  it('draws an icon action without onPress that ignores taps', async () => {
    const onPress = jest.fn();
    renderBar({
      title: 'Video',
      actions: [
        { icon: 'fa-regular fa-link', testID: 'plain' },
        { icon: 'fa-regular fa-link', onPress, testID: 'live' },
      ],
    });
    // Without onPress the testID lands on a plain host View with no responder handler, so touches
    // are not claimed. The second action differs only in having onPress, and shows that the same
    // icon does respond once a handler is given.
    expect(screen.getByTestId('plain').type).toBe('View');
    expect(screen.getByTestId('plain').props.onStartShouldSetResponder).toBeUndefined();
    await userEvent.setup().press(screen.getByTestId('live'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('passes the badge count and colours of an icon action to its badge', () => {
    renderBar({
      title: 'Orders',
      actions: [
        { icon: 'fa-regular fa-bell', badgeCount: 12, primaryColor: '#111111', secondaryColor: '#EEEEEE' },
      ],
    });
    // A count of 12 is shown as 9+, so the badge is found by its shortened text. The action's
    // primaryColor becomes the colour of that text.
    expect(screen.getByText('9+')).toHaveStyle({ color: '#111111' });
  });

  // The first entry only completes the test name. With a subtitle the icons are aligned to the top
  // with 8 of padding; without one they are centred with 2. `as const` keeps the alignment words
  // as literal types, which the style matchers expect.
  it.each([
    ['with a subtitle', '12 Main St', { paddingTop: 8, justifyContent: 'flex-start' }, 'flex-start'],
    ['without a subtitle', undefined, { paddingTop: 2, justifyContent: 'center' }, 'center'],
  ] as const)('places icon actions %s', (_, subtitle, box, rowAlign) => {
    renderBar({ title: 'Order', subtitle, actions: [{ icon: 'fa-regular fa-link', testID: 'link' }] });
    const action = screen.getByTestId('link');
    expect(action).toHaveStyle({
      width: 44,
      marginLeft: 6,
      alignItems: 'center',
      alignSelf: 'stretch',
      ...box,
    });
    // The actions' container is the last child of the bar's row, after the title block.
    const actions = barRow().children.at(-1);
    expect(typeof actions === 'object' && flatStyle(actions)).toMatchObject({
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: rowAlign,
    });
    expect(glyphNames()).toEqual(['fa-regular fa-link']);
    expect(screen.UNSAFE_getByType(TKGlyph).props.color).toBe(tarvikColors.tkSurfaceTextSubtleDark);
  });
});
