// A small, read-only HTML reader for descriptions written in the vendor's editor. It builds a tree of the
// tags it knows and plain text; it never runs anything, keeps no attributes and drops script-like content.

export type HtmlText = { kind: 'text'; text: string };
export type HtmlElement = { kind: 'element'; tag: string; children: HtmlNode[] };
export type HtmlNode = HtmlText | HtmlElement;

/** Deeper nesting than this flattens into the deepest element, so drawing never recurses without bound. */
export const maxHtmlDepth = 24;
/** Tags past this many are ignored (their text is kept), which bounds the work of drawing hostile input. */
export const maxHtmlElements = 4000;

// Elements whose whole content is dropped, up to their closing tag (or the end of the text).
const dropped = new Set([
  'script',
  'style',
  'iframe',
  'noscript',
  'template',
  'object',
  'svg',
  'math',
  'head',
  'title',
  'textarea',
]);

const voids = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/** The tags that start a block of their own; an open paragraph ends before any of them. */
export const blockTags = new Set(['p', 'div', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

const namedEntities: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

function codePointText(code: number): string {
  const valid = Number.isFinite(code) && code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
  return valid ? String.fromCodePoint(code) : '\ufffd';
}

/** Decodes the common named entities and every numeric one; unknown names stay as written. */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(/&(#[xX][0-9a-fA-F]{1,8}|#[0-9]{1,10}|[a-zA-Z]{2,8});/g, (whole, body: string) => {
    if (body.startsWith('#x') || body.startsWith('#X')) return codePointText(parseInt(body.slice(2), 16));
    if (body.startsWith('#')) return codePointText(parseInt(body.slice(1), 10));
    return namedEntities[body.toLowerCase()] ?? whole;
  });
}

/** The index just past the `>` that ends a tag starting at `from`, skipping quoted values; -1 if none. */
function tagEnd(html: string, from: number): number {
  let quote: string | null = null;
  for (let index = from; index < html.length; index++) {
    const char = html[index];
    if (quote) {
      if (char === quote) quote = null;
    } else if (char === '"' || char === "'") {
      quote = char;
    } else if (char === '>') {
      return index + 1;
    }
  }
  return -1;
}

const letter = /[A-Za-z]/;
const tagName = /^[A-Za-z][A-Za-z0-9-]*/;

/** The tree of `html`. Never throws; malformed input yields whatever text and tags can be read from it. */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { kind: 'element', tag: '#root', children: [] };
  const open: HtmlElement[] = [root];
  // Start tags that were not opened (too deep, too many) so their end tags close nothing.
  const skipped = new Map<string, number>();
  let elementCount = 0;
  let text = '';
  const source = typeof html === 'string' ? html : '';

  const current = () => open[open.length - 1] ?? root;
  const flushText = () => {
    if (text) current().children.push({ kind: 'text', text: decodeEntities(text) });
    text = '';
  };
  const closeTo = (depth: number) => {
    open.length = Math.max(1, depth);
  };
  const nearest = (tag: string, stopAt?: Set<string>): number => {
    for (let depth = open.length - 1; depth > 0; depth--) {
      const element = open[depth];
      if (element?.tag === tag) return depth;
      if (element && stopAt?.has(element.tag)) return -1;
    }
    return -1;
  };

  let index = 0;
  while (index < source.length) {
    const lt = source.indexOf('<', index);
    if (lt === -1) {
      text += source.slice(index);
      break;
    }
    text += source.slice(index, lt);
    const next = source[lt + 1] ?? '';

    if (source.startsWith('<!--', lt)) {
      const end = source.indexOf('-->', lt + 4);
      index = end === -1 ? source.length : end + 3;
      continue;
    }
    if (next === '!' || next === '?') {
      const end = source.indexOf('>', lt);
      index = end === -1 ? source.length : end + 1;
      continue;
    }
    const closing = next === '/';
    const nameStart = closing ? lt + 2 : lt + 1;
    if (!letter.test(source[nameStart] ?? '')) {
      // A lone "<" (as in "a < b") is text.
      text += '<';
      index = lt + 1;
      continue;
    }
    const end = tagEnd(source, nameStart);
    if (end === -1) break; // An unfinished tag at the end is dropped, as browsers do.
    const name = (tagName.exec(source.slice(nameStart, nameStart + 64))?.[0] ?? '').toLowerCase();
    index = end;
    flushText();

    if (closing) {
      const waiting = skipped.get(name) ?? 0;
      if (waiting > 0) {
        skipped.set(name, waiting - 1);
        continue;
      }
      const depth = nearest(name);
      if (depth > 0) closeTo(depth);
      continue;
    }

    if (dropped.has(name)) {
      const closer = new RegExp(`</${name}`, 'gi');
      closer.lastIndex = index;
      const close = closer.exec(source)?.index ?? -1;
      if (close === -1) break;
      const after = tagEnd(source, close + 2);
      index = after === -1 ? source.length : after;
      continue;
    }

    if (blockTags.has(name)) {
      const paragraph = nearest('p', blockTags);
      if (paragraph > 0) closeTo(paragraph);
    }
    if (name === 'li') {
      const item = nearest('li', new Set(['ul', 'ol']));
      if (item > 0) closeTo(item);
    }
    if (name === 'br') {
      current().children.push({ kind: 'element', tag: 'br', children: [] });
      continue;
    }
    if (voids.has(name)) continue;
    if (open.length > maxHtmlDepth || elementCount >= maxHtmlElements) {
      skipped.set(name, (skipped.get(name) ?? 0) + 1);
      continue;
    }
    const element: HtmlElement = { kind: 'element', tag: name, children: [] };
    elementCount++;
    current().children.push(element);
    open.push(element);
  }
  flushText();
  return root.children;
}
