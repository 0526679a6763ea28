/*
 * Tests the picture strip's looping, dots, presses and loaded text. No real gesture runs: the
 * tests find the Carousel element and raise its snap and scroll events by hand, and they reach
 * single pictures by the index in their testID. Those that need drawn pictures or settled dots go
 * through draw(), while the loop test only reads a prop and renders directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Carousel } from 'react-native-reanimated-carousel';

import { tarvikColors } from '../../tarvik/src';
import { flatStyle } from '../../tarvik/src/testing/queries';
import { TKImageCarousel } from './TKImageCarousel';

/**
 * Builds an equal object on each call, so image(1) in an expectation matches the one passed in,
 * with id "img-1" and its own address.
 */
const image = (n: number) => ({ id: 'img-' + n, largeUrl: `https://media.example.com/${n}-large.png` });
/**
 * Lets queries match pictures hidden from accessibility, as one that is not in front can be.
 */
const hidden = { includeHiddenElements: true };

/** Draws the carousel and lets it take the visible range its animated reaction hands over in a microtask. */
async function draw(carousel: ReactElement) {
  render(carousel);
  await act(async () => {});
}

describe('TKImageCarousel', () => {
  it('loops only with more than one picture', () => {
    const { rerender } = render(<TKImageCarousel images={[image(0)]} />);
    expect(screen.UNSAFE_getByType(Carousel).props.loop).toBe(false);
    rerender(<TKImageCarousel images={[image(0), image(1)]} />);
    expect(screen.UNSAFE_getByType(Carousel).props.loop).toBe(true);
  });

  it('draws a dot per picture, the one in front white and larger, and follows a snap', async () => {
    await draw(<TKImageCarousel images={[image(0), image(1), image(2)]} />);
    // The pattern matches the active and the plain dot's testID alike, which keeps the dots in
    // drawing order.
    const dots = () =>
      screen.getAllByTestId(/^TKImageCarouselDot/).map((dot) => {
        const { width, height, backgroundColor } = flatStyle(dot);
        return [width, height, backgroundColor];
      });
    // The component multiplies 8 and 6 by scaleFactor, so these literals count on a factor of 1 in
    // the test run.
    const front = [8, 8, tarvikColors.tkWhite];
    const other = [6, 6, tarvikColors.tkSurfaceBackgroundDark];
    expect(dots()).toEqual([front, other, other]);
    fireEvent(screen.UNSAFE_getByType(Carousel), 'snapToItem', 2);
    expect(dots()).toEqual([other, other, front]);
  });

  it('reports the pressed picture with its index and shows each large picture', async () => {
    const pressed = jest.fn();
    await draw(<TKImageCarousel images={[image(0), image(1)]} onImagePressed={pressed} />);
    // A looping strip may draw the same index more than once, so the first match is taken.
    const second = screen.getAllByTestId('TKImageCarouselImage-1', hidden)[0]!;
    fireEvent.press(second);
    expect(pressed).toHaveBeenCalledWith(1, image(1));
    expect(second.findByType('Image' as never).props.source).toEqual({ uri: image(1).largeUrl });
  });

  it('opens no picture with the press that ends a swipe', async () => {
    const pressed = jest.fn();
    await draw(<TKImageCarousel images={[image(0), image(1)]} onImagePressed={pressed} />);
    const first = screen.getAllByTestId('TKImageCarouselImage-0', hidden)[0]!;
    // Follows the order of a real swipe: pressIn clears the swiped flag, scrollStart sets it, and
    // the press that comes last is dropped.
    fireEvent(first, 'pressIn');
    fireEvent(screen.UNSAFE_getByType(Carousel), 'scrollStart');
    fireEvent.press(first);
    expect(pressed).not.toHaveBeenCalled();
    // A new touch clears the flag again, so one swipe does not block later presses.
    fireEvent(first, 'pressIn');
    fireEvent.press(first);
    expect(pressed).toHaveBeenCalledWith(0, image(0));
  });

  it('reads "Loaded" once the first picture has loaded', async () => {
    await draw(<TKImageCarousel images={[image(0), image(1)]} />);
    const value = () => screen.getAllByTestId('TKImageCarouselImage-1', hidden)[0]!.props.accessibilityValue;
    expect(value()).toEqual({ text: '' });
    // Only the picture at index 0 has a load handler, so loading the second leaves the text empty
    // on every picture.
    fireEvent(
      screen.getAllByTestId('TKImageCarouselImage-1', hidden)[0]!.findByType('Image' as never),
      'load',
    );
    expect(value()).toEqual({ text: '' });
    fireEvent(
      screen.getAllByTestId('TKImageCarouselImage-0', hidden)[0]!.findByType('Image' as never),
      'load',
    );
    expect(value()).toEqual({ text: 'Loaded' });
  });
});
