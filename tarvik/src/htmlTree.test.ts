/*
 * Covers the two ways entities get decoded, the tree parseHtml builds, and the limits that stop it
 * on oversized input. Three small helpers reduce a tree to its text, its depth or its tags, so a
 * case can compare one aspect and ignore the rest. Parser is imported for spying only: its write
 * method is watched to learn how much input parseHtml hands over before it stops.
 */
import { Parser } from 'htmlparser2';

import { decodeEntities, maxHtmlDepth, maxHtmlNodes, parseHtml, type HtmlNode } from './htmlTree';

function textOf(nodes: HtmlNode[]): string {
  return nodes.map((node) => (node.kind === 'text' ? node.text : textOf(node.children))).join('');
}

/**
 * Text adds no level, so a list of bare texts has depth 0 and a b inside a p has depth 2.
 */
function depthOf(nodes: HtmlNode[]): number {
  let deepest = 0;
  for (const node of nodes) {
    if (node.kind === 'element') deepest = Math.max(deepest, 1 + depthOf(node.children));
  }
  return deepest;
}

/**
 * A parent comes before its children, in document order; texts are left out.
 */
function tagsOf(nodes: HtmlNode[]): string[] {
  return nodes.flatMap((node) => (node.kind === 'element' ? [node.tag, ...tagsOf(node.children)] : []));
}

describe('decodeEntities', () => {
  // Zero, a lone surrogate and a number beyond Unicode each become U+FFFD, while an unknown name
  // stays as typed. Decoding happens once, so the result of the last row is not decoded again.
  it.each([
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    ['&lt;b&gt; &quot;x&quot; &#39;y&#39; &apos;z&apos;', "<b> \"x\" 'y' 'z'"],
    ['a&nbsp;b', 'a\u00a0b'],
    ['It&rsquo;s &lsquo;ours&rsquo;', 'It\u2019s \u2018ours\u2019'],
    ['Caf&eacute; &Eacute;t&eacute;', 'Caf\u00e9 \u00c9t\u00e9'],
    ['9&ndash;5 &mdash; daily &hellip;', '9\u20135 \u2014 daily \u2026'],
    ['&copy; 2025 &reg; &trade; &deg; &frac12; &euro;', '\u00a9 2025 \u00ae \u2122 \u00b0 \u00bd \u20ac'],
    ['&#169; &#xA9; &#X1F600;', '\u00a9 \u00a9 \u{1F600}'],
    ['&#0; &#xD800; &#99999999;', '\ufffd \ufffd \ufffd'],
    ['&bogus; & alone', '&bogus; & alone'],
    ['&amp;lt;', '&lt;'],
  ])('%j → %j', (input, output) => {
    expect(decodeEntities(input)).toBe(output);
  });

  // Here the parser's own decodeEntities option does the work, not the exported function, so the
  // two must agree.
  it('decodes the same way inside a document', () => {
    expect(textOf(parseHtml('<p>Caf&eacute; &mdash; it&rsquo;s &copy;</p>'))).toBe(
      'Caf\u00e9 \u2014 it\u2019s \u00a9',
    );
  });
});

describe('parseHtml', () => {
  it('builds nested elements and keeps no attributes', () => {
    expect(parseHtml('<p class="x" onclick="alert(1)">Hi <b style="color:red">there</b></p>')).toEqual([
      {
        kind: 'element',
        tag: 'p',
        children: [
          { kind: 'text', text: 'Hi ' },
          { kind: 'element', tag: 'b', children: [{ kind: 'text', text: 'there' }] },
        ],
      },
    ]);
  });

  // A "<" followed by a space is text, a tag cut off by the end of input vanishes, and a ">"
  // inside quotes does not end its tag.
  it.each([
    ['<script>alert(1)</script>ok', 'ok'],
    ['<SCRIPT type="x">document.write("<b>x</b>")</ScRiPt>ok', 'ok'],
    ['<style>p { color: red }</style>ok', 'ok'],
    ['<iframe src="https://evil">inner</iframe>ok', 'ok'],
    ['ok<script>never closed', 'ok'],
    ['<!-- a comment -->ok<!-- unclosed', 'ok'],
    ['<!DOCTYPE html><?xml version="1.0"?>ok', 'ok'],
    ['<a href="javascript:alert(1)" title="a>b">ok</a>', 'ok'],
    ['1 < 2 and 3 <= 4', '1 < 2 and 3 <= 4'],
    ['ok<b', 'ok'],
    ['ok<img src=x onerror=alert(1)>', 'ok'],
    ['<img src=x alt="Front &amp; back"> ok', 'Front & back ok'],
    ['</p></div>ok</b>', 'ok'],
  ])('reads %j as the text %j', (html, text) => {
    expect(textOf(parseHtml(html))).toBe(text);
  });

  it('drops script content of any kind and every event handler', () => {
    // The link would be kept on its own. Inside the svg the dropping count goes from 1 to 2 and
    // must return to 0 for the b to appear.
    const tags = tagsOf(parseHtml('<div><script>x()</script><svg onload="x()"><a>y</a></svg><b>z</b></div>'));
    expect(tags).toEqual(['div', 'b']);
  });

  it('closes an open paragraph before a block and an open item before the next one', () => {
    const tree = parseHtml('<p>one<p>two<ul><li>a<li>b</ul>');
    expect(tree.map((node) => (node.kind === 'element' ? node.tag : 'text'))).toEqual(['p', 'p', 'ul']);
    const list = tree[2];
    expect(list?.kind === 'element' && list.children.map((item) => textOf([item]))).toEqual(['a', 'b']);
  });

  it('flattens nesting past the depth limit and matches end tags to their own start tags', () => {
    // This must stay below the 12000 open tags at which reading stops, or the text in the middle
    // would never be reached.
    const depth = 10000;
    const html = '<b>'.repeat(depth) + 'deep' + '</b>'.repeat(depth) + '<i>after</i>';
    const tree = parseHtml(html);
    expect(depthOf(tree)).toBeLessThanOrEqual(maxHtmlDepth);
    expect(textOf(tree)).toBe('deepafter');
    // Only 24 of the b tags became elements. The other end tags must pop nothing from the tree,
    // otherwise this element would land at the wrong level.
    expect(tree[tree.length - 1]).toEqual({
      kind: 'element',
      tag: 'i',
      children: [{ kind: 'text', text: 'after' }],
    });
  });

  describe('reading huge input', () => {
    /** The tree of `html`, and how many characters the tokenizer was given to read for it. */
    const read = (html: string) => {
      // The spy still calls the real write. Its calls are summed before mockRestore, which clears
      // them.
      const write = jest.spyOn(Parser.prototype, 'write');
      const tree = parseHtml(html);
      const characters = write.mock.calls.reduce((sum, [chunk]) => sum + chunk.length, 0);
      write.mockRestore();
      return { tree, characters };
    };

    it('reads a long text once, to its end, without throwing', () => {
      const html = '<p>' + 'word &amp; '.repeat(50000) + '</p>' + '<a "'.repeat(100);
      const { tree, characters } = read(html);
      expect(characters).toBe(html.length);
      expect(textOf(tree).startsWith('word & word')).toBe(true);
    });

    it.each([
      ['unclosed tags', (n: number) => '<span>'.repeat(n)],
      ['nodes past the node limit', (n: number) => '<b>x</b>'.repeat(n)],
    ])('stops reading %s at its limit, however far the input goes on', (_name, make) => {
      // Spans stop at the open-tag limit: 18 chunks of 4096, or 73728 characters. The b pairs use
      // up 300 nodes within the first chunk.
      const long = read(make(1000000)).characters;
      expect(read(make(100000)).characters).toBe(long);
      expect(long).toBeLessThan(100000);
    });
  });

  it.each([
    ['line breaks', 'a<br>'.repeat(100000)],
    ['unclosed bold tags', '<b>x'.repeat(100000)],
    ['paragraphs', '<p>para</p>'.repeat(100000)],
    ['table cells', '<table><tr>' + '<td>c</td>'.repeat(100000)],
  ])('makes at most the node limit of a megabyte of %s', (_name, html) => {
    // Elements and texts count alike, as they do in parseHtml; its root is not part of the
    // returned list.
    const count = (nodes: HtmlNode[]): number =>
      nodes.reduce((sum, node) => sum + 1 + (node.kind === 'element' ? count(node.children) : 0), 0);
    expect(count(parseHtml(html))).toBeLessThanOrEqual(maxHtmlNodes);
  });

  it.each([[undefined], [null], [42]])('gives an empty tree for the non-text %p', (value) => {
    expect(parseHtml(value as unknown as string)).toEqual([]);
  });
});
