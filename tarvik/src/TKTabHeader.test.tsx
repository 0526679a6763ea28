/*
 * Renders the tab strip over three fake routes and checks which label each tab shows, where the
 * underline falls and what a press sends to the navigator. A hand-made navigator records the emit
 * and navigate calls, so no real navigation library takes part. Sizes are compared with the
 * unscaled numbers, which match only while scaleFactor is 1. A last table calls the two tab icon
 * functions directly and inspects the element they return, without rendering it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { tarvikColors } from './colors';
import './index';
import { TKIcon } from './TKIcon';
import { TKBottomNavBarIcon, TKTabBarIcon } from './TKTabBarIcons';
import { TKTabHeader, type TKTabHeaderProps } from './TKTabHeader';
import { hostViewAbove } from './testing/queries';

/**
 * `prevent` becomes the `defaultPrevented` that emit returns, standing for a listener that
 * cancelled the press. Each call makes new mocks, so call counts start at zero.
 */
function navigator(prevent = false) {
  return {
    emit: jest.fn(() => ({ defaultPrevented: prevent })),
    navigate: jest.fn(),
  };
}

/**
 * Keys differ from names, so a mix-up of the two fails: 'b-2' is the event target, 'Past' the name
 * to navigate to.
 */
const state: TKTabHeaderProps['state'] = {
  index: 0,
  routes: [
    { key: 'a-1', name: 'Upcoming' },
    { key: 'b-2', name: 'Past' },
    { key: 'c-3', name: 'All' },
  ],
};

describe('TKTabHeader', () => {
  it('labels tabs by tabBarLabel, else title, else route name, skipping empty ones', () => {
    render(
      <TKTabHeader
        state={state}
        descriptors={{
          'a-1': { options: { tabBarLabel: 'Soon', title: 'Ignored' } },
          'b-2': { options: { tabBarLabel: '', title: 'Earlier' } },
          'c-3': { options: {} },
        }}
        navigation={navigator()}
      />,
    );
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(screen.getByText('Soon')).toHaveStyle({ color: tarvikColors.tkSurfaceTextHeading });
    expect(screen.getByText('Earlier')).toHaveStyle({
      color: tarvikColors.tkSurfaceTextSubtleDefault,
      textAlign: 'center',
    });
    expect(screen.getByText('All')).toBeOnTheScreen();
  });

  it('shows route names when no option gives a label, and underlines the focused tab', () => {
    // Index 1 moves the focus to 'Past'; with no descriptors at all, every label falls back to the
    // route name.
    render(<TKTabHeader state={{ ...state, index: 1 }} descriptors={{}} navigation={navigator()} />);
    expect(hostViewAbove('Past')).toHaveStyle({
      borderBottomWidth: 3,
      borderBottomColor: tarvikColors.tkPrimaryDefault,
      paddingTop: 20,
      paddingBottom: 8,
    });
    expect(hostViewAbove('Upcoming')).not.toHaveStyle({ borderBottomWidth: 3 });
  });

  it('emits tabPress and navigates to another tab', () => {
    const navigation = navigator();
    render(<TKTabHeader state={state} descriptors={{}} navigation={navigation} />);
    fireEvent.press(screen.getByText('Past'));
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'b-2',
      canPreventDefault: true,
    });
    expect(navigation.navigate).toHaveBeenCalledWith('Past');
  });

  it('only emits on the focused tab, and does not navigate when a listener prevents it', () => {
    const navigation = navigator();
    render(<TKTabHeader state={state} descriptors={{}} navigation={navigation} />);
    fireEvent.press(screen.getByText('Upcoming'));
    expect(navigation.emit).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();

    // The second render becomes the tree that `screen` searches, so 'All' is found once though the
    // first strip was not unmounted.
    const preventing = navigator(true);
    render(<TKTabHeader state={state} descriptors={{}} navigation={preventing} />);
    fireEvent.press(screen.getByText('All'));
    expect(preventing.emit).toHaveBeenCalledTimes(1);
    expect(preventing.navigate).not.toHaveBeenCalled();
  });
});

describe('tab icons', () => {
  it.each([
    [TKBottomNavBarIcon, 22],
    [TKTabBarIcon, 16],
  ])('are plain functions that return an icon of the colour and name at %#', (icon, size) => {
    // Calling an icon outside a render works only while these functions use no hooks.
    const element = icon('#4F46E5', 'fa-solid fa-house');
    expect(element.type).toBe(TKIcon);
    expect(element.props).toEqual({ name: 'fa-solid fa-house', size, color: '#4F46E5' });
  });
});
