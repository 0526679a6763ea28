/*
 * Checks the dropdown, its card and its closed field by rendering them with small props builders
 * and reading the result from the screen. The components leave their state to the owner, and the
 * owner's callbacks are mocks here, so a press only records a call. A test that needs the card to
 * open or close must therefore rerender with a new `show`. The expected sizes are plain numbers
 * such as 16 or 350, which match only while `scaleFactor` is 1 in the test run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TextInput, TouchableOpacity, type ListRenderItem } from 'react-native';

import { tarvikColors } from './colors';
import './index';
import {
  TKDropdown,
  type TKDropdownFiniteList,
  type TKDropdownProps,
  type TKDropdownSearchableList,
} from './TKDropdown';
import { TKDropdownTextInput } from './TKDropdownTextInput';
import { TKFlatList } from './TKFlatList';
import { TKFlatListFinite } from './TKFlatListFinite';
import { TKGlyph } from './TKGlyph';

const cities = ['Boston', 'Denver'];
const renderCity: ListRenderItem<string> = ({ item }) => <Text>{item}</Text>;

/**
 * The key `search` is what makes this list searchable, so it has to stay in the defaults. `over`
 * is spread last and wins over them.
 */
function searchable(over: Partial<TKDropdownSearchableList<string>> = {}): TKDropdownSearchableList<string> {
  return {
    search: '',
    setSearch: jest.fn(),
    data: cities,
    renderItem: renderCity,
    onReload: jest.fn(),
    onAppend: jest.fn(),
    isLastPage: true,
    isAppending: false,
    isLoading: false,
    isReloading: false,
    setShadow: jest.fn(),
    ...over,
  };
}

/**
 * Has neither `search` nor `setShadow`: the first absence selects the finite list, the second
 * exercises the fallback callback.
 */
const finite = (): TKDropdownFiniteList<string> => ({
  data: cities,
  renderItem: renderCity,
  isLoading: false,
});

/**
 * Closed and searchable unless a test says otherwise. `setShow` is a mock, so nothing opens by
 * itself.
 */
function props(over: Partial<TKDropdownProps<string>> = {}): TKDropdownProps<string> {
  return {
    label: 'City',
    placeholder: 'Pick a city',
    show: false,
    setShow: jest.fn(),
    flatListProps: searchable(),
    ...over,
  };
}

/**
 * The query returns an empty array when no glyph is drawn, so the negative checks can use it
 * without a throw.
 */
const glyphNames = () => screen.UNSAFE_queryAllByType(TKGlyph).map((glyph) => glyph.props.name);
const card = () => screen.getByTestId('tk-dropdown-card');

describe('TKDropdown', () => {
  it.each([
    ['searchable', searchable(), true],
    ['finite', finite(), false],
  ])('a %s list decides the search decoration and the search field', (_name, flatListProps, hasSearch) => {
    // The card is closed at first, so a magnifying glass found now belongs to the field and not to
    // the search input in the card.
    const { rerender } = render(<TKDropdown {...props({ flatListProps })} />);
    expect(glyphNames().includes('fa-regular fa-magnifying-glass')).toBe(hasSearch);
    rerender(<TKDropdown {...props({ flatListProps, show: true })} />);
    expect(screen.queryByTestId('tk-dropdown-search') !== null).toBe(hasSearch);
    // Exactly one list of the expected kind must be mounted once the card is open.
    expect(screen.UNSAFE_queryAllByType(hasSearch ? TKFlatList : TKFlatListFinite)).toHaveLength(1);
    expect(screen.getByText('Boston')).toBeOnTheScreen();
  });

  it('opens through setShow(true) and closes from the cross and the backdrop', () => {
    const setShow = jest.fn();
    const { rerender } = render(<TKDropdown {...props({ setShow })} />);
    expect(screen.queryByText('Boston')).toBeNull();
    fireEvent.press(screen.getByText('Pick a city'));
    expect(setShow).toHaveBeenLastCalledWith(true);
    // The earlier press reached only the mock, so the open state has to be passed in by hand.
    rerender(<TKDropdown {...props({ setShow, show: true })} />);
    fireEvent.press(screen.getByTestId('tk-dropdown-close'));
    fireEvent.press(screen.getByTestId('tk-dropdown-backdrop'));
    // `show` stays true between the two closing presses, which is why both targets can be pressed
    // in one rendering. The order is field, cross, backdrop.
    expect(setShow.mock.calls).toEqual([[true], [false], [false]]);
  });

  it('hides the field label with hideLabel but keeps it as the modal title', () => {
    render(<TKDropdown {...props({ hideLabel: true, show: true })} />);
    // Without `hideLabel` the label would appear twice, over the field and in the card. The
    // padding of 16 below identifies the survivor as the card's title, since the field label has
    // only a bottom padding of 4.
    expect(screen.getAllByText('City')).toHaveLength(1);
    expect(screen.getByText('City')).toHaveStyle({ fontSize: 16, fontWeight: '500', padding: 16 });
  });

  it('reopens with an empty, focused search field while the list keeps the last result', () => {
    const setSearch = jest.fn();
    const list = searchable({ setSearch, data: ['Boston'] });
    const { rerender } = render(<TKDropdown {...props({ show: true, flatListProps: list })} />);
    // A function, because reopening mounts a new input and a node kept from before would be stale.
    const field = () => screen.getByTestId('tk-dropdown-search');
    fireEvent.changeText(field(), 'Bos');
    expect(setSearch).toHaveBeenLastCalledWith('Bos');
    expect(glyphNames()).toContain('fa-light fa-xmark');
    // The reset happens when `show` goes from false to true, so both rerenders are needed. The
    // field's key moves from 1 to 2 across them.
    rerender(<TKDropdown {...props({ show: false, flatListProps: { ...list, search: 'Bos' } })} />);
    rerender(<TKDropdown {...props({ show: true, flatListProps: { ...list, search: 'Bos' } })} />);
    // The owner still passes 'Bos' as `search`, which shows that the field does not take its text
    // from there.
    expect(field().props.defaultValue).toBe('');
    // The clear cross follows the field's own text, which starts empty again.
    expect(glyphNames()).not.toContain('fa-light fa-xmark');
    // This needs `focus` to be a mock function on the rendered instance.
    expect(screen.UNSAFE_getByType(TextInput).instance.focus).toHaveBeenCalled();
    expect(screen.getByText('Boston')).toBeOnTheScreen();
    // The one call is the typing above. Reopening does not report a cleared search, so the owner
    // has no cause to replace the data.
    expect(setSearch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['searchable', searchable(), { height: 500, maxHeight: 400 }],
    ['finite', finite(), { height: 350 }],
  ])('sizes the %s card', (_name, flatListProps, size) => {
    // Both kinds get the same 500 and 400. The searchable card uses them, while the finite one
    // ignores them and stays at 350.
    render(<TKDropdown {...props({ flatListProps, show: true, height: 500, maxHeight: 400 })} />);
    expect(card()).toHaveStyle({ borderRadius: 8, backgroundColor: tarvikColors.tkWhite, ...size });
    // A style match checks only the keys it is given, so the absence of `maxHeight` needs its own
    // assertion.
    if (!('maxHeight' in size)) expect(card()).not.toHaveStyle({ maxHeight: 400 });
  });

  it('keeps 350 for a searchable card without a height', () => {
    render(<TKDropdown {...props({ show: true })} />);
    expect(card()).toHaveStyle({ height: 350 });
  });

  it('lets rows be pressed while the keyboard is up', () => {
    render(<TKDropdown {...props({ show: true })} />);
    expect(screen.UNSAFE_getByType(TKFlatList).props).toMatchObject({
      persistKeyboard: 'handled',
      itemSeparatorComponent: false,
    });
  });

  it('gives the finite list a shadow callback even when the owner has none', () => {
    render(<TKDropdown {...props({ show: true, flatListProps: finite() })} />);
    // `finite()` passes no `setShadow`, so the function found here is the dropdown's own fallback.
    expect(screen.UNSAFE_getByType(TKFlatListFinite).props.setShadow).toEqual(expect.any(Function));
  });
});

describe('TKDropdownTextInput', () => {
  // The columns are case name, value, placeholder, text shown and colour. The third row separates
  // an empty value from a missing one.
  it.each([
    ['neither', undefined, undefined, '', tarvikColors.tkSurfaceTextSubtleLight],
    ['a placeholder only', undefined, 'Pick one', 'Pick one', tarvikColors.tkSurfaceTextSubtleLight],
    ['an empty value', '', 'Pick one', '', tarvikColors.tkSurfaceTextBody],
    ['a value', 'Boston', 'Pick one', 'Boston', tarvikColors.tkSurfaceTextBody],
  ])('with %s shows %j', (_name, value, placeholder, shown, color) => {
    render(<TKDropdownTextInput dropdown value={value} placeholder={placeholder} />);
    // Matching the host type 'Text' counts each text once, without the wrapping components.
    // Comparing `children` also finds an empty text.
    const [text, ...others] = screen.UNSAFE_root.findAll(
      (node) => (node.type as unknown) === 'Text' && node.props.children === shown,
    );
    expect(others).toHaveLength(0);
    expect(text).toHaveStyle({ color, fontSize: 16 });
  });

  it('draws a red border and the error line for an error', () => {
    render(<TKDropdownTextInput dropdown testID="city" error="Required" />);
    // The box's test id is the given one with '-View' added.
    expect(screen.getByTestId('city-View')).toHaveStyle({
      borderColor: tarvikColors.tkSupportiveDangerDefault,
      height: 48,
    });
    expect(screen.getByText('Required')).toHaveStyle({ color: tarvikColors.tkSupportiveDangerDefault });
  });

  it('reports presses only with a callback', () => {
    const onPress = jest.fn();
    const { rerender } = render(<TKDropdownTextInput dropdown testID="city" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('city-View'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Leaving out `onPress` is what disables the box.
    rerender(<TKDropdownTextInput dropdown testID="city" />);
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.disabled).toBe(true);
  });

  it('draws the label above the field only when not empty', () => {
    const { rerender } = render(<TKDropdownTextInput label="City" heightOverride={60} testID="c" />);
    expect(screen.getByText('City')).toHaveStyle({
      color: tarvikColors.tkSurfaceTextHeading,
      fontSize: 14,
      paddingBottom: 4,
    });
    expect(screen.getByTestId('c-View')).toHaveStyle({ height: 60 });
    rerender(<TKDropdownTextInput label="" testID="c" />);
    // Without `dropdown` the box holds no text of its own, so a count of zero proves that the
    // label is gone.
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
  });
});
