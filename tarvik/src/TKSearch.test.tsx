/*
 * Renders the search field with a mocked setter and a stub filter, fires focus, blur, press and
 * text events at it, and checks the resulting styles, props and calls. The mock stores nothing, so
 * the value stays as it was until a test passes another through a rerender; the last test uses a
 * small owner with real state instead. Sizes are compared with unscaled numbers, so the tests rely
 * on a scale factor of 1.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Text, TextInput, type ListRenderItem } from 'react-native';

import { tarvikColors } from './colors';
import './index';
import { TKSearch, type TKSearchDropdown, type TKSearchProps } from './TKSearch';

const renderName: ListRenderItem<string> = ({ item }) => <Text>{item}</Text>;

/**
 * The filter ignores `data` and returns fixed names, so a test can tell whether opening depends on
 * the data or on the filter's result.
 */
function dropdown(data: readonly string[], suggestions = ['Boston', 'Denver']): TKSearchDropdown<string> {
  return { data, filterFunction: jest.fn(() => suggestions), renderItem: renderName };
}

/**
 * Returns the complete props as well, so that a rerender can spread them and change a single one.
 */
function renderSearch(over: Partial<TKSearchProps<string>> = {}) {
  const all: TKSearchProps<string> = { value: '', setValue: jest.fn(), placeholder: 'Search', ...over };
  const view = render(<TKSearch {...all} />);
  return { ...view, props: all };
}

const input = () => screen.getByTestId('tk-search-input');
const field = () => screen.getByTestId('tk-search-field');
/**
 * Queries instead of getting, because a closed list has to yield null rather than throw.
 */
const suggestionList = () => screen.queryByTestId('tk-search-suggestions');

describe('TKSearch', () => {
  it('reports each change and clears to nothing, also when disabled or already empty', () => {
    const setValue = jest.fn();
    const { rerender, props } = renderSearch({ setValue });
    fireEvent.changeText(input(), 'Bo');
    expect(setValue).toHaveBeenLastCalledWith('Bo');
    fireEvent.press(screen.getByTestId('tk-search-clear'));
    expect(setValue).toHaveBeenLastCalledWith(undefined);
    rerender(<TKSearch {...props} value="Bo" editable={false} />);
    fireEvent.press(screen.getByTestId('tk-search-clear'));
    // The second call came while the value was still empty, the third while the field was
    // disabled: neither state holds back the cross.
    expect(setValue.mock.calls).toEqual([['Bo'], [undefined], [undefined]]);
  });

  it('opens the suggestions at focus when the data is not empty and closes them at blur', () => {
    const list = dropdown(['x']);
    renderSearch({ dropdown: list });
    expect(suggestionList()).toBeNull();
    fireEvent(input(), 'focus');
    expect(screen.getByText('Boston')).toBeOnTheScreen();
    expect(field()).toHaveStyle({ borderTopLeftRadius: 6, borderWidth: 2 });
    // The lower corners are square while the list is open, because the list below carries the
    // rounded ones.
    expect(field()).not.toHaveStyle({ borderBottomLeftRadius: 6 });
    expect(suggestionList()).toHaveStyle({ maxHeight: 200, borderColor: tarvikColors.tkPrimaryDefault });
    fireEvent(input(), 'blur');
    expect(suggestionList()).toBeNull();
    expect(field()).toHaveStyle({ borderRadius: 6, borderWidth: 1 });
  });

  it('keeps the list closed at focus while the data is empty, whatever the filter returns', () => {
    renderSearch({ dropdown: dropdown([]) });
    fireEvent(input(), 'focus');
    expect(suggestionList()).toBeNull();
  });

  it('leaves the list open at blur when the data became empty meanwhile', () => {
    const { rerender, props } = renderSearch({ dropdown: dropdown(['x']) });
    fireEvent(input(), 'focus');
    // The value stays the same, so the suggestions are kept; the blur handler then sees the empty
    // data and skips the closing.
    rerender(<TKSearch {...props} dropdown={dropdown([])} />);
    fireEvent(input(), 'blur');
    expect(suggestionList()).not.toBeNull();
  });

  it('works the suggestions out again only when the value changes', () => {
    const list = dropdown(['x']);
    const { rerender, props } = renderSearch({ dropdown: list });
    rerender(<TKSearch {...props} label="Find" />);
    // The new label renders the field again with the same value, so the memo answers and the count
    // stays at 1. Going from '' to 'B' then makes it 2.
    expect(list.filterFunction).toHaveBeenCalledTimes(1);
    rerender(<TKSearch {...props} value="B" />);
    expect(list.filterFunction).toHaveBeenCalledTimes(2);
  });

  it('lets the suggestion style come before the selection colour', () => {
    renderSearch({
      selectionColor: '#123456',
      dropdown: { ...dropdown(['x']), style: { borderColor: '#FF0000', backgroundColor: '#EEEEEE' } },
    });
    fireEvent(input(), 'focus');
    // Later styles win in the list: the red border gives way to the selection colour, while the
    // background, which nothing after it sets, remains.
    expect(suggestionList()).toHaveStyle({ borderColor: '#123456', backgroundColor: '#EEEEEE' });
    expect(field()).toHaveStyle({ borderColor: '#123456' });
    expect(input()).toHaveProp('selectionColor', '#123456');
  });

  it('shows a later error in the caret and the text at once, in the border from the next focus', () => {
    const { rerender, props } = renderSearch();
    expect(field()).toHaveStyle({ borderColor: tarvikColors.tkSurfaceBorderDark, borderWidth: 1 });
    rerender(<TKSearch {...props} error="Not found" />);
    expect(screen.getByText('Not found')).toHaveStyle({ color: tarvikColors.tkSupportiveDangerDefault });
    expect(input()).toHaveProp('selectionColor', tarvikColors.tkSupportiveDangerDefault);
    // No focus or blur has happened since the error arrived, so the border is still the one worked
    // out at mount.
    expect(field()).toHaveStyle({ borderColor: tarvikColors.tkSurfaceBorderDark });
    fireEvent(input(), 'focus');
    expect(field()).toHaveStyle({ borderColor: tarvikColors.tkSupportiveDangerDefault, borderWidth: 2 });
  });

  // The columns are the given property, whether typing is allowed, whether focus selects the text,
  // and the background. Leaving the property out allows typing without selecting; an explicit true
  // does both.
  it.each([
    [undefined, true, false, tarvikColors.tkWhite],
    [true, true, true, tarvikColors.tkWhite],
    [false, false, false, tarvikColors.tkSurfaceBackgroundDefault],
  ])(
    'with editable %s is editable=%s, selects on focus=%s, on %s',
    (editable, canEdit, select, background) => {
      renderSearch({ editable, error: 'Oops' });
      expect(input()).toHaveProp('editable', canEdit);
      expect(input()).toHaveProp('selectTextOnFocus', select);
      expect(field()).toHaveStyle({ backgroundColor: background });
      // An error is set in each row, yet the disabled look brings its own border and ignores it.
      if (editable === false) {
        expect(field()).toHaveStyle({ borderColor: tarvikColors.tkSurfaceBackgroundDark, borderWidth: 1 });
      }
    },
  );

  it('draws the label and description only when not empty', () => {
    const { rerender, props } = renderSearch({ label: 'Find', description: 'By name' });
    expect(screen.getByText('Find')).toHaveStyle({ color: tarvikColors.tkSurfaceTextHeading });
    expect(screen.getByText('By name')).toHaveStyle({ color: tarvikColors.tkSurfaceTextBody });
    rerender(<TKSearch {...props} label="" description="" />);
    expect(screen.queryByText('Find')).toBeNull();
  });

  it('hands its reference to the text field', () => {
    const ref = createRef<TextInput>();
    renderSearch({ ref });
    expect(ref.current).toBe(screen.UNSAFE_getByType(TextInput).instance);
  });

  it('takes no 256th character', async () => {
    // User events wait on timers between key presses; with fake ones the library moves the clock
    // itself.
    jest.useFakeTimers();
    const user = userEvent.setup();
    // Keeps the text in state, so each accepted character comes back as the value and counts
    // towards the limit for the next.
    function Owner() {
      const [value, setValue] = useState<string | undefined>('a'.repeat(254));
      return <TKSearch value={value} setValue={setValue} />;
    }
    render(<Owner />);
    await user.type(input(), 'bcd');
    // 254 characters and the 'b' make 255, which is the limit, so 'c' and 'd' are dropped.
    expect(input().props.value).toBe(`${'a'.repeat(254)}b`);
    jest.useRealTimers();
  });
});
