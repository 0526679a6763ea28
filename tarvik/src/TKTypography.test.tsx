/*
 * Renders TKTypography and reads the style of the text it draws, then checks the fonts table those
 * styles come from. The bare numbers, such as 14 and 20, hold because scaleFactor is 1 in these
 * tests; the component multiplies size and line height by it. The last block ties the table to
 * TarvikTypeScale, which also names the per-variant cases.
 */
import { render, screen } from '@testing-library/react-native';

import { fonts, TarvikTypeScale } from './typeScale';
import { TKTypography } from './TKTypography';

describe('TKTypography', () => {
  it('draws the body metrics without a variant', () => {
    render(<TKTypography>Hello</TKTypography>);
    expect(screen.getByText('Hello')).toHaveStyle({
      fontSize: 14,
      fontWeight: '400',
      lineHeight: 20,
      letterSpacing: 0,
    });
  });

  // The component lays its size and line height after the caller's style, so 30 and 40 lose to 14
  // and 20, while colour and weight override the preset before them.
  it('keeps the variant size and line height over the caller, but takes its colour and weight', () => {
    render(
      <TKTypography
        variant="body"
        style={{ fontSize: 30, lineHeight: 40, color: '#123456', fontWeight: '700' }}
      >
        Hello
      </TKTypography>,
    );
    expect(screen.getByText('Hello')).toHaveStyle({
      fontSize: 14,
      lineHeight: 20,
      color: '#123456',
      fontWeight: '700',
    });
  });

  it.each(Object.keys(TarvikTypeScale) as TarvikTypeScale[])('draws %s with its metrics', (variant) => {
    render(<TKTypography variant={variant}>text</TKTypography>);
    const { fontSize, fontWeight, lineHeight } = fonts[variant];
    expect(screen.getByText('text')).toHaveStyle({ fontSize, fontWeight, lineHeight });
  });

  it('draws a name outside the scale as body', () => {
    // The cast gets an unknown name past the type checker; fonts has no entry for it, so the
    // lookup falls back to body.
    render(<TKTypography variant={'huge' as TarvikTypeScale}>text</TKTypography>);
    expect(screen.getByText('text')).toHaveStyle({ fontSize: 14, lineHeight: 20 });
  });

  it('passes lines, test id and the layout callback to the text element', () => {
    const onTextLayout = jest.fn();
    render(
      <TKTypography numberOfLines={1} testID="t" onTextLayout={onTextLayout}>
        text
      </TKTypography>,
    );
    const text = screen.getByTestId('t');
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.onTextLayout).toBe(onTextLayout);
  });
});

describe('fonts', () => {
  it('holds sixteen variants, hm1 with its fractional line height', () => {
    // Key arrays compare in order, so a variant added to one table must take the same place in the
    // other.
    expect(Object.keys(fonts)).toEqual(Object.keys(TarvikTypeScale));
    expect(Object.keys(fonts)).toHaveLength(16);
    expect(fonts.hm1).toEqual({ fontSize: 26, fontWeight: '600', lineHeight: 37.5, letterSpacing: 0 });
    expect(Object.values(TarvikTypeScale)).toEqual(Object.keys(TarvikTypeScale));
  });
});
