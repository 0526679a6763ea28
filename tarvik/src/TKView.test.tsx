/*
 * Draws TKView under a replaced Platform.OS and compares the flattened style of the box.
 * Comparisons with toEqual also catch a stray key, such as an elevation on iOS; toMatchObject
 * serves where just some keys matter. The lengths are unscaled because scaleFactor is 1 in these
 * tests.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { tarvikColors } from './colors';
import { TKShadow, TKView } from './TKView';

function viewStyle() {
  // The style prop may be an array or undefined; flattening merges the array, later entries
  // winning, and the fallback lets no style compare equal to an empty object.
  return StyleSheet.flatten(screen.getByTestId('box').props.style) ?? {};
}

describe('TKView shadows', () => {
  // Puts back Platform.OS, which would otherwise stay replaced for the next test.
  afterEach(() => jest.restoreAllMocks());

  it.each(['ios', 'android', 'web'] as const)('adds no style without a shadow or with none on %s', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { rerender } = render(<TKView testID="box" />);
    expect(viewStyle()).toEqual({});
    rerender(<TKView testID="box" shadow="none" />);
    expect(viewStyle()).toEqual({});
  });

  it('gives small on Android a white box with elevation 1 and radius 2', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<TKView testID="box" shadow="small" />);
    expect(viewStyle()).toEqual({
      backgroundColor: tarvikColors.tkWhite,
      shadowColor: tarvikColors.tkBlack,
      borderRadius: 2,
      elevation: 1,
    });
  });

  it('gives large on iOS a white box with an offset of 6, opacity 0.1, radius 5 and corners of 6', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    render(<TKView testID="box" shadow="large" />);
    expect(viewStyle()).toEqual({
      backgroundColor: tarvikColors.tkWhite,
      shadowColor: tarvikColors.tkBlack,
      borderRadius: 6,
      shadowOffset: { width: 0, height: 6 },
      shadowOpacity: 0.1,
      shadowRadius: 5,
    });
  });

  it('gives medium on iOS an offset of 3 and elevation 2 on Android', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { rerender } = render(<TKView testID="box" shadow="medium" />);
    expect(viewStyle()).toMatchObject({
      borderRadius: 4,
      shadowOffset: { width: 0, height: 3 },
      shadowRadius: 3,
    });
    // The preset is worked out on each render, so a rerender is enough to pick up the new
    // platform.
    jest.replaceProperty(Platform, 'OS', 'android');
    rerender(<TKView testID="box" shadow="medium" />);
    expect(viewStyle()).toMatchObject({ borderRadius: 4, elevation: 2 });
  });

  it.each(Object.keys(TKShadow) as TKShadow[])('adds nothing for %s in the browser', (shadow) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<TKView testID="box" shadow={shadow} />);
    expect(viewStyle()).toEqual({});
  });

  // Styles merge key by key: the caller replaces the background and radius, while elevation 1
  // survives from the preset.
  it("lets the caller's style win over the preset", () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<TKView testID="box" shadow="small" style={{ backgroundColor: '#123456', borderRadius: 0 }} />);
    expect(viewStyle()).toMatchObject({ backgroundColor: '#123456', borderRadius: 0, elevation: 1 });
  });
});
