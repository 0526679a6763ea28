/*
 * Renders `TKRichText` with small HTML samples and checks the resulting text, styles and tree
 * size. The cases cover type styles, inline marks, lists, tables, white space, images, hostile or
 * broken markup and very large input. Queries run right after `render` without waiting, so the
 * checks for text need the lazily loaded HTML reader to be ready by then.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { tarvikColors } from './colors';
import { flatStyle, hostViewsStyled } from './testing/queries';
import { maxHtmlNodes } from './htmlTree';
import { TKRichText } from './TKRichText';
import { fonts } from './typeScale';

/**
 * Matches host elements by their type name. The `Text` component wrapped around each one has
 * another type, so a drawn text is not counted twice.
 */
function texts() {
  return screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'Text');
}

describe('TKRichText', () => {
  it('draws a description in the chosen variant and colour on a transparent background', () => {
    render(
      <TKRichText
        htmlContent="<p>Twilight photos</p>"
        textVariant="bodySmall"
        textColor={tarvikColors.tkSurfaceTextSubtleDefault}
      />,
    );
    const style = flatStyle(screen.getByText('Twilight photos'));
    expect(style).toMatchObject({
      fontSize: fonts.bodySmall.fontSize,
      fontWeight: fonts.bodySmall.fontWeight,
      lineHeight: fonts.bodySmall.lineHeight,
      letterSpacing: fonts.bodySmall.letterSpacing,
      color: tarvikColors.tkSurfaceTextSubtleDefault,
    });
    // The component multiplies its margins by `scaleFactor`, so the literal 2 matches where that
    // factor is 1. The inner view is transparent as well but sets no margins.
    expect(hostViewsStyled({ marginTop: 2, marginBottom: 2, backgroundColor: 'transparent' })).toHaveLength(
      1,
    );
  });

  it('colours text in the body colour unless told otherwise', () => {
    render(<TKRichText htmlContent="plain" textVariant="body" />);
    expect(flatStyle(screen.getByText('plain')).color).toBe(tarvikColors.tkSurfaceTextBody);
  });

  it('marks bold, italic and underlined runs and draws links as plain, unpressable text', () => {
    render(
      <TKRichText
        htmlContent='<p>A <strong>bold</strong>, <em>slanted</em>, <u>lined</u> <a href="https://x.test">link</a></p>'
        textVariant="body"
      />,
    );
    // Each inline tag becomes a nested `Text` of its own, which is why a marked word can be found
    // and its style read separately.
    expect(flatStyle(screen.getByText('bold'))).toMatchObject({ fontWeight: '700' });
    expect(flatStyle(screen.getByText('slanted'))).toMatchObject({ fontStyle: 'italic' });
    expect(flatStyle(screen.getByText('lined'))).toMatchObject({ textDecorationLine: 'underline' });
    const link = screen.getByText('link');
    // A link has no entry in `markStyles` and is given no handler, so it ends up as ordinary text.
    expect(link.props.onPress).toBeUndefined();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('draws headings in the heading scale, lists with markers and line breaks as new lines', () => {
    render(
      <TKRichText
        htmlContent="<h2>Package</h2><ul><li>25 photos</li><li>Drone</li></ul><ol><li>First</li><li>Second</li></ol>Line<br>two &amp; more"
        textVariant="body"
      />,
    );
    // The heading's own variant replaces the `body` passed in: h2 maps to `hm2`.
    expect(flatStyle(screen.getByText('Package'))).toMatchObject({ fontSize: fonts.hm2.fontSize });
    // Two bullets come from the unordered list; the ordered one draws numbers instead.
    expect(screen.getAllByText('\u2022')).toHaveLength(2);
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('2.')).toBeTruthy();
    expect(screen.getByText('Second')).toBeTruthy();
    // The text after the lists, including the line break, is one run of inline content and so
    // lands in a single text block.
    expect(screen.getByText('Line\ntwo & more')).toBeTruthy();
  });

  it('collapses white space between and inside blocks', () => {
    render(
      <TKRichText htmlContent={'\n  <p>\n  one\n   two  </p>\n\n<div> three </div>  '} textVariant="body" />,
    );
    expect(screen.getByText('one two')).toBeTruthy();
    expect(screen.getByText('three')).toBeTruthy();
    // The white space around and between the two blocks forms blank runs, which are dropped
    // instead of becoming empty texts.
    expect(texts()).toHaveLength(2);
  });

  it('keeps the content it was created with', () => {
    render(<TKRichText htmlContent="first" textVariant="body" />);
    // Rerendering keeps the mounted component, whose state holds the first HTML. Showing other
    // content takes a new mount, for example through a different `key`.
    screen.rerender(<TKRichText htmlContent="second" textVariant="body" />);
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
  });

  // Every sample contains the word "safe", which must survive the reading, and the script samples
  // would set a global if they ran.
  it.each([
    ['a script', '<script>globalThis.__ran = true</script><p>safe</p>'],
    ['an event handler', '<img src=x onerror="globalThis.__ran = true"><p onmouseover="x()">safe</p>'],
    ['unclosed tags', '<p><b><i><ul><li>safe'],
    ['deep nesting', '<div><b>'.repeat(5000) + 'safe'],
    ['huge text', '<p>' + 'safe '.repeat(40000) + '</p>'],
    ['stray closers and broken entities', '</li></ul>&#xZZ;&#;&amp safe <'],
  ])('draws %s without throwing or running anything', (_, html) => {
    render(<TKRichText htmlContent={html} textVariant="bodySmall" />);
    expect((globalThis as { __ran?: boolean }).__ran).toBeUndefined();
    const all = texts().map((node) => StyleSheet.flatten(node.props.style));
    expect(all.length).toBeGreaterThan(0);
    // A pattern is used because the word may share its text with other characters, as in the
    // repeated and broken-entity samples.
    expect(screen.getAllByText(/safe/).length).toBeGreaterThan(0);
    // Script source must not show up as visible text either.
    expect(
      screen.UNSAFE_queryAllByType(Text).some((node) => /globalThis/.test(String(node.props.children))),
    ).toBe(false);
  });

  it('keeps table cells and rows apart', () => {
    render(
      <TKRichText
        htmlContent="<table><tr><th>Item</th><th>Price</th></tr><tr><td>Twilight</td><td>$95.00</td></tr></table>"
        textVariant="body"
      />,
    );
    for (const cell of ['Item', 'Price', 'Twilight', '$95.00']) expect(screen.getByText(cell)).toBeTruthy();
    // The bold comes from the `th` entry in `markStyles`; `td` has none.
    expect(flatStyle(screen.getByText('Item'))).toMatchObject({ fontWeight: '700' });
    // Cells drawn as one run would read "Twilight$95.00"; separate columns prevent that.
    expect(screen.queryByText(/Twilight\$95/)).toBeNull();
  });

  it('shows an image by its alt text only', () => {
    render(
      <TKRichText
        htmlContent='<p>Before <img src="https://x.test/a.png" alt="Floor plan"> after</p>'
        textVariant="body"
      />,
    );
    // The alt text joins the surrounding run, keeping the blanks on both sides of the image.
    expect(screen.getByText('Before Floor plan after')).toBeTruthy();
  });

  // Each is about 1 MB; what is drawn stays within a bound of the node limit (the time is a benchmark's).
  it.each([
    ['line breaks', 'a<br>'.repeat(100000)],
    ['unclosed bold tags', '<b>x'.repeat(100000)],
    ['paragraphs', '<p>para</p>'.repeat(100000)],
  ])('draws a megabyte of %s as a bounded tree', (_name, html) => {
    render(<TKRichText htmlContent={html} textVariant="body" />);
    // This counts component and host instances alike, so one HTML node can add several; the factor
    // of 20 leaves room for that while still tying the tree to the node limit.
    expect(screen.UNSAFE_root.findAll(() => true).length).toBeLessThan(20 * maxHtmlNodes);
  });

  it('draws nothing for an empty text', () => {
    render(<TKRichText htmlContent="" textVariant="body" />);
    // Counts texts alone, since the scroll view and its inner container are drawn even without
    // content.
    expect(texts()).toHaveLength(0);
  });
});
