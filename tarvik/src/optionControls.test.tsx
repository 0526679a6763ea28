/*
 * Renders the library's selection controls and checks what they draw for a given state and what
 * their callbacks receive. The tests play the owner: state goes in as props, and where a control
 * must change, the test passes new props itself. Events enter either as a press on a visible text
 * or through a handler taken from the inner Checkbox, Switch or Slider. Expected colours are
 * mostly read from tarvikColors, so these checks follow the palette. Only the slider tests depend
 * on time and run on a fake clock.
 */
import Slider from '@react-native-community/slider';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Checkbox } from 'expo-checkbox';
import { Switch } from 'react-native';

import { tarvikColors } from './colors';
import './index';
import { flatStyle, hostViewAbove, hostViewsStyled } from './testing/queries';
import { TKFilter } from './TKFilter';
import { TKOptionListItem } from './TKOptionListItem';
import { TKRadioButton } from './TKRadioButton';
import { TKSlider } from './TKSlider';
import { TKTextSwitch } from './TKTextSwitch';

describe('TKFilter', () => {
  it.each([true, false])('reports the opposite of selected=%s from a press on the row', (selected) => {
    const onValueChange = jest.fn();
    render(<TKFilter selected={selected} title="Floor plans" onValueChange={onValueChange} />);
    fireEvent.press(screen.getByText('Floor plans'));
    expect(onValueChange).toHaveBeenCalledWith(!selected);
    // Nothing changes until the owner passes the new state back.
    expect(screen.UNSAFE_getByType(Checkbox).props.value).toBe(selected);
  });

  it('passes on what the checkbox itself reports', () => {
    const onValueChange = jest.fn();
    render(<TKFilter selected={false} title="Videos" onValueChange={onValueChange} />);
    // Takes the checkbox's own path instead of the press on the row. The handler is called
    // directly, not through fireEvent, so act has to flush whatever update it causes.
    act(() => screen.UNSAFE_getByType(Checkbox).props.onValueChange(true));
    expect(onValueChange).toHaveBeenCalledWith(true);
  });

  // Both cases pass the same selectedColor, so the false case shows that the caller's colour is
  // ignored until the box is selected.
  it.each([
    [true, '#123456'],
    [false, tarvikColors.tkSurfaceBorderDefault],
  ])('tints a box with selected=%s in %s', (selected, color) => {
    render(<TKFilter selected={selected} selectedColor="#123456" title="Images" onValueChange={jest.fn()} />);
    expect(screen.UNSAFE_getByType(Checkbox).props.color).toBe(color);
  });
});

describe('TKOptionListItem', () => {
  it('reports the new position of the switch while enabled', () => {
    const onToggleOption = jest.fn();
    render(
      <TKOptionListItem
        title="Order updates"
        imageIcon="fa-regular fa-bell"
        isSelected={false}
        onToggleOption={onToggleOption}
        trackColor={tarvikColors.tkSupportiveSuccessDefault}
      />,
    );
    const toggle = screen.UNSAFE_getByType(Switch);
    // The caller's trackColor fills only the "on" side; the "off" side keeps the library's own
    // colour.
    expect(toggle.props.trackColor).toEqual({
      false: tarvikColors.tkSecondaryLight,
      true: tarvikColors.tkSupportiveSuccessDefault,
    });
    fireEvent(toggle, 'valueChange', true);
    expect(onToggleOption).toHaveBeenCalledWith(true);
    expect(screen.getByTestId('tk-option-tile')).toBeOnTheScreen();
    expect(screen.getByText('Order updates')).toHaveStyle({ marginLeft: 3 });
  });

  it('is drawn at half opacity and never reports when disabled', () => {
    const onToggleOption = jest.fn();
    render(<TKOptionListItem title="Reminders" isSelected onToggleOption={onToggleOption} enabled={false} />);
    const toggle = screen.UNSAFE_getByType(Switch);
    expect(toggle.props.disabled).toBe(true);
    // Calling the prop directly goes past the disabled flag checked above, so the silence has to
    // come from the component's own handler and not from the native switch.
    act(() => toggle.props.onValueChange(false));
    expect(onToggleOption).not.toHaveBeenCalled();
    // Exactly one row may carry the opacity: a second faded view nested inside it would multiply
    // to a quarter.
    expect(hostViewsStyled({ opacity: 0.5, flexDirection: 'row' })).toHaveLength(1);
  });

  it('has no tile without an icon, so the title starts at the inset', () => {
    render(<TKOptionListItem title="Reminders" isSelected={false} onToggleOption={jest.fn()} />);
    expect(screen.queryByTestId('tk-option-tile')).toBeNull();
    // The 3 of margin seen in the icon case is a gap to the tile, so it has to go together with
    // the tile.
    expect(screen.getByText('Reminders')).toHaveStyle({ marginLeft: 0 });
  });
});

describe('TKRadioButton', () => {
  it.each([
    [
      true,
      { borderWidth: 8, borderColor: tarvikColors.tkPrimaryDefault, backgroundColor: tarvikColors.tkWhite },
    ],
    [
      false,
      {
        borderWidth: 2,
        borderColor: tarvikColors.tkSurfaceBorderDefault,
        backgroundColor: tarvikColors.tkSurfaceBackgroundDark,
      },
    ],
  ])('draws the mark for selected=%s', (selected, ring) => {
    const onPress = jest.fn();
    render(<TKRadioButton selected={selected} title="Morning" description="9:00" onPress={onPress} />);
    // Half of the width as radius makes a circle, and the border is drawn inside those 20.
    // Selected, 20 - 2 * 8 leaves a white dot 4 wide; unselected, 20 - 2 * 2 leaves a disc of 16.
    expect(screen.getByTestId('tk-radio-mark')).toHaveStyle({ width: 20, borderRadius: 10, ...ring });
    fireEvent.press(screen.getByText('Morning'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows the title alone without a subtitle and keeps the description at the right end', () => {
    const { rerender } = render(
      <TKRadioButton selected={false} title="Morning" subtitle="" description="9:00" onPress={jest.fn()} />,
    );
    const [area] = hostViewsStyled({ flexDirection: 'row', justifyContent: 'space-between' });
    // The pattern needs at least one character, so this lists the non-empty texts in tree order.
    // In a space-between row the last child sits at the right end, which is why the description
    // must come last.
    const texts = within(area!)
      .getAllByText(/./)
      .map((text) => text.props.children);
    expect(texts).toEqual(['Morning', '9:00']);
    rerender(
      <TKRadioButton
        selected={false}
        title="Morning"
        subtitle="Early"
        description="9:00"
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByText('Early')).toHaveStyle({ color: tarvikColors.tkSurfaceTextSubtleDefault });
  });
});

describe('TKSlider', () => {
  // The fake clock has to be in place before the slider is rendered, or its delay would run on
  // real time and advanceTimersByTime would not move it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives setValue one call, with the last value, once the reports pause for 50 ms', () => {
    const setValue = jest.fn();
    render(<TKSlider value={0} setValue={setValue} min={0} max={10} step={1} />);
    const slider = screen.UNSAFE_getByType(Slider);
    expect(slider.props).toMatchObject({
      minimumValue: 0,
      maximumValue: 10,
      step: 1,
      minimumTrackTintColor: tarvikColors.tkPrimaryMedium,
      maximumTrackTintColor: tarvikColors.tkSurfaceBorderDefault,
    });
    // Reports arrive at 0, 30, 60, 90 and 120 ms. Every gap is shorter than 50 ms, so each report
    // restarts the wait, and the loop ends at 150 ms, only 30 ms after the last one.
    for (const value of [1, 2, 3, 4, 5]) {
      act(() => slider.props.onValueChange(value));
      act(() => jest.advanceTimersByTime(30));
    }
    expect(setValue).not.toHaveBeenCalled();
    // Reaches 170 ms, which is 120 + 50: the first moment at which the wait for the value 5 is
    // over.
    act(() => jest.advanceTimersByTime(20));
    expect(setValue).toHaveBeenCalledTimes(1);
    expect(setValue).toHaveBeenCalledWith(5);
  });

  it('drops a pending report when the slider goes away', () => {
    const setValue = jest.fn();
    const { unmount } = render(<TKSlider value={0} setValue={setValue} min={0} max={10} step={1} />);
    act(() => screen.UNSAFE_getByType(Slider).props.onValueChange(7));
    unmount();
    // Twice the delay, so a timer that outlived the unmount would have fired by now.
    jest.advanceTimersByTime(100);
    expect(setValue).not.toHaveBeenCalled();
  });
});

describe('TKTextSwitch', () => {
  // The background belongs to the view around the label, not to the text, so the check climbs to
  // the nearest styled view.
  const segment = (label: string) => hostViewAbove(label);

  // 0 stands for no choice yet: neither segment is marked.
  it.each([
    [0, false, false],
    [1, true, false],
    [2, false, true],
  ])('with selected %s marks first=%s second=%s', (selected, first, second) => {
    render(<TKTextSwitch primary="List" secondary="Map" selected={selected} setSelected={jest.fn()} />);
    for (const [label, on] of [
      ['List', first],
      ['Map', second],
    ] as const) {
      expect(flatStyle(segment(label)).backgroundColor).toBe(
        on ? tarvikColors.tkPrimaryDefault : tarvikColors.tkSurfaceBackgroundDark,
      );
      expect(screen.getByText(label)).toHaveStyle({
        color: on ? tarvikColors.tkWhite : tarvikColors.tkSurfaceTextBody,
      });
    }
  });

  it.each([
    ['List', 1, 'onPrimary'],
    ['Map', 2, 'onSecondary'],
  ] as const)(
    'a press on %s calls setSelected(%s) and then %s, also when already selected',
    (label, n, cb) => {
      // One list shared by the three callbacks records their order across each other, which
      // separate mocks with call counts would not show.
      const calls: string[] = [];
      const props = {
        setSelected: (value: 1 | 2) => calls.push(`set ${value}`),
        onPrimary: () => calls.push('onPrimary'),
        onSecondary: () => calls.push('onSecondary'),
      };
      const { rerender } = render(<TKTextSwitch primary="List" secondary="Map" selected={0} {...props} />);
      fireEvent.press(screen.getByText(label));
      // setSelected only records here, so the test has to pass the new selection itself before the
      // second press. For List the record then reads set 1, onPrimary, set 1, onPrimary.
      rerender(<TKTextSwitch primary="List" secondary="Map" selected={n} {...props} />);
      fireEvent.press(screen.getByText(label));
      expect(calls).toEqual([`set ${n}`, cb, `set ${n}`, cb]);
    },
  );
});
