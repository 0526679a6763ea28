// A read-only reader for descriptions written in the vendor's editor, on htmlparser2 (a well-kept, forgiving
// HTML tokenizer with a full entity decoder). It builds a tree of tags and plain text; it never runs
// anything, keeps no attribute (an image's alt text aside), drops script-like content and stays bounded.
import { decodeHTML } from 'entities/decode';
import { Parser } from 'htmlparser2';

export type HtmlText = { kind: 'text'; text: string };
export type HtmlElement = { kind: 'element'; tag: string; children: HtmlNode[] };
export type HtmlNode = HtmlText | HtmlElement;

/** Deeper nesting than this flattens into the deepest element, so drawing never recurses without bound. */
export const maxHtmlDepth = 24;
/**
 * At most this many nodes (elements and texts alike) are made; the rest of the input is not read. Counted
 * before each node is made, so drawing hostile input stays bounded.
 */
export const maxHtmlNodes = 300;
/** Reading stops once this many tags are open at once (unclosed hostile markup). */
const maxOpenTags = 12000;

// Elements whose whole content is dropped.
const dropped = new Set([
  'script',
  'style',
  'iframe',
  'noscript',
  'template',
  'object',
  'embed',
  'svg',
  'math',
  'head',
  'title',
  'textarea',
  'select',
  'video',
  'audio',
  'canvas',
]);

// Elements that hold nothing and draw nothing (a line break and an image's alt text aside).
const voids = new Set([
  'area',
  'base',
  'col',
  'hr',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/** The tags that start a block of their own. */
export const blockTags = new Set([
  'p',
  'div',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'caption',
  'tr',
  'td',
  'th',
]);

/** Decodes every named (HTML5 table) and numeric character reference. */
export function decodeEntities(text: string): string {
  return text.includes('&') ? decodeHTML(text) : text;
}

// What each open tag of the parser became: an element of the tree, or nothing (dropped, skipped).
type Open = { element?: HtmlElement; drops?: boolean };

const CHUNK = 4 * 1024;

/** The tree of `html`. Never throws; malformed input yields whatever text and tags can be read from it. */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { kind: 'element', tag: '#root', children: [] };
  const open: Open[] = [];
  let nodes = 0;
  let dropping = 0;
  const source = typeof html === 'string' ? html : '';

  // The elements made, innermost last: text goes into the innermost one.
  const made: HtmlElement[] = [root];
  const current = (): HtmlElement => made[made.length - 1] ?? root;
  const room = () => nodes < maxHtmlNodes;
  const addText = (text: string) => {
    if (dropping > 0 || text === '') return;
    const children = current().children;
    const last = children[children.length - 1];
    if (last?.kind === 'text') last.text += text;
    else if (room()) {
      nodes++;
      children.push({ kind: 'text', text });
    }
  };

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (dropping > 0 || dropped.has(name)) {
          dropping++;
          open.push({ drops: true });
          return;
        }
        if (name === 'img') {
          if (attributes.alt) addText(attributes.alt);
          open.push({});
          return;
        }
        if (voids.has(name) || made.length > maxHtmlDepth || !room()) {
          open.push({});
          return;
        }
        const element: HtmlElement = { kind: 'element', tag: name, children: [] };
        nodes++;
        current().children.push(element);
        made.push(element);
        open.push({ element });
      },
      onclosetag() {
        const closed = open.pop();
        if (closed?.drops) dropping--;
        if (closed?.element) made.pop();
      },
      ontext: addText,
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  try {
    for (let at = 0; at < source.length && room() && open.length < maxOpenTags; at += CHUNK) {
      parser.write(source.slice(at, at + CHUNK));
    }
    parser.end();
  } catch {
    // Whatever was read stays; the parser does not throw on malformed markup.
  }
  return root.children;
}
