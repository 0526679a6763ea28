/*
 * Checks the helpers that screens share: the top bar and the notice are rendered and inspected,
 * while the status bar and sheet height rules run against spies on React Native's own modules.
 * Those spies replace shared objects, so they are restored after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StatusBar, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { tarvikColors } from '../../tarvik/src';
import { hostViewsStyled } from '../../tarvik/src/testing/queries';
import { createAlert, createTopAppBar, getSnapPercentage, setStatusBar } from './index';

afterEach(() => jest.restoreAllMocks());

describe('createTopAppBar', () => {
  it('passes its six properties through to the header', () => {
    const onPressBack = jest.fn();
    const onAction = jest.fn();
    const bar = createTopAppBar({
      title: 'Order #1000',
      subtitle: '12 Main St',
      onPressBack,
      actions: [{ name: 'Done', onPress: onAction, testID: 'done' }],
    });
    // `loading` and `onDropDown` were not passed in, yet their keys must be present; the
    // comparison looks at key names and not at values.
    expect(Object.keys(bar.props).sort()).toEqual(
      ['actions', 'loading', 'onDropDown', 'onPressBack', 'subtitle', 'title'].sort(),
    );
    render(<SafeAreaProvider>{bar}</SafeAreaProvider>);
    expect(screen.getByText('Order #1000')).toBeTruthy();
    expect(screen.getByText('12 Main St')).toBeTruthy();
    fireEvent.press(screen.getByTestId('done'));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('createAlert', () => {
  it.each([
    ['danger', tarvikColors.tkSupportiveDangerLightest, tarvikColors.tkSupportiveDangerDarkest],
    ['info', tarvikColors.tkSupportiveInfoLightest, tarvikColors.tkSupportiveInfoDark],
    ['success', tarvikColors.tkSupportiveSuccessLightest, tarvikColors.tkSupportiveSuccessDarkest],
  ] as const)(
    'draws a %s notice with its title and message, 24 above what follows',
    (variant, background, text) => {
      render(createAlert(variant, 'Could not sign in', 'Network Error'));
      // One host view has to carry all four styles at once, so the colour, spacing, corner and
      // padding can't be spread over nested views.
      expect(
        hostViewsStyled({ backgroundColor: background, marginBottom: 24, borderRadius: 6, padding: 16 }),
      ).toHaveLength(1);
      expect(StyleSheet.flatten(screen.getByText('Could not sign in').props.style).color).toBe(text);
      expect(StyleSheet.flatten(screen.getByText('Network Error').props.style).color).toBe(text);
    },
  );

  it('shows the title alone for an empty message', () => {
    render(createAlert('danger', 'Could not sign in', ''));
    expect(screen.getByText('Could not sign in')).toBeTruthy();
    // Counts host text nodes by their type name, so an empty message that still rendered a blank
    // line of text would be caught.
    const texts = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'Text');
    expect(texts).toHaveLength(1);
  });
});

describe('setStatusBar', () => {
  // An unknown name is treated like an ordinary screen and gets dark content; the gallery leaves
  // the bar as it was.
  it.each([
    ['OrdersScreen', true],
    ['NoSuchScreen', true],
    ['GalleryScreen', false],
  ])('for %s sets dark content: %s', (name, sets) => {
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => {});
    setStatusBar({ name });
    expect(setBarStyle.mock.calls).toEqual(sets ? [['dark-content', true]] : []);
  });
});

describe('getSnapPercentage', () => {
  // Keeps the real width and scale and replaces only the height.
  function windowHeight(height: number) {
    const real = Dimensions.get('window');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...real, height });
  }

  // Height plus inset is divided by the window height and rounded to a whole per cent: (150 + 34)
  // / 800 gives 23%, while 45 / 200 is 22.5 and rounds up to 23%.
  it.each([
    [150, 34, 800, '23%'],
    [150, 0, 640, '23%'],
    [250, 34, 800, '36%'],
    [45, 0, 200, '23%'],
    [130 + 50 * 3, 34, 844, '37%'],
  ])('%s + %s over a window of %s is %s', (height, inset, window, snap) => {
    windowHeight(window);
    expect(getSnapPercentage(height, inset)).toBe(snap);
  });

  // A height remembered from the first call would give 23% twice; 184 over 400 is 46%.
  it('reads the window height at each call', () => {
    windowHeight(800);
    expect(getSnapPercentage(150, 34)).toBe('23%');
    windowHeight(400);
    expect(getSnapPercentage(150, 34)).toBe('46%');
  });
});
