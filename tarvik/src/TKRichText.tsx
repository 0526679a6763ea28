import { useMemo, useState, type ReactNode } from 'react';
import { Text, type ColorValue, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { tarvikColors } from './colors';
import type { HtmlElement, HtmlNode } from './htmlTree';
import { lazyModule, useLazyModule } from './lazyModule';
import { scaleFactor } from './scaleFactor';
import { TKScrollView } from './TKScrollView';
import { TKTypography } from './TKTypography';
import { TKView } from './TKView';
import { fonts, type TarvikTypeScale } from './typeScale';

export type TKRichTextProps = {
  htmlContent: string;
  textVariant: TarvikTypeScale;
  textColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
};

const headingVariants: Record<string, TarvikTypeScale> = {
  h1: 'hm1',
  h2: 'hm2',
  h3: 'hm3',
  h4: 'hm4',
  h5: 'hm5',
  h6: 'hm6',
};

const markStyles: Record<string, TextStyle> = {
  strong: { fontWeight: '700' },
  b: { fontWeight: '700' },
  em: { fontStyle: 'italic' },
  i: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  th: { fontWeight: '700' },
};

type Draw = { variant: TarvikTypeScale; color: ColorValue };

/** The HTML reader, fetched when the first rich text is drawn. */
export const htmlReader = lazyModule(() => import('./htmlTree'));

function isBlock(node: HtmlNode): boolean {
  if (node.kind === 'text') return false;
  // Only a tree the reader has made is drawn, so the reader is there.
  return Boolean(htmlReader.current?.blockTags.has(node.tag)) || node.children.some(isBlock);
}

// HTML collapses runs of white space (but not no-break spaces) into one blank.
function collapse(text: string): string {
  return text.replace(/[ \t\n\r\f]+/g, ' ');
}

function inline(node: HtmlNode, key: string): ReactNode {
  if (node.kind === 'text') return collapse(node.text);
  if (node.tag === 'br') return '\n';
  const children = node.children.map((child, index) => inline(child, `${key}.${index}`));
  // Links and unknown tags draw as their text; nothing in a description is pressable.
  return (
    <Text key={key} style={markStyles[node.tag]}>
      {children}
    </Text>
  );
}

function trimEdges(parts: ReactNode[]): ReactNode[] {
  const first = parts[0];
  if (typeof first === 'string') parts[0] = first.trimStart();
  const last = parts[parts.length - 1];
  if (typeof last === 'string') parts[parts.length - 1] = last.trimEnd();
  return parts;
}

function isBlank(nodes: HtmlNode[]): boolean {
  return nodes.every((node) => node.kind === 'text' && collapse(node.text).trim() === '');
}

/** Blocks stacked top to bottom; consecutive inline content shares one text block. */
function flow(nodes: HtmlNode[], draw: Draw, marks: TextStyle[], key: string): ReactNode[] {
  const blocks: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    if (run.length > 0 && !isBlank(run)) {
      const at = `${key}.${blocks.length}`;
      blocks.push(
        <TKTypography key={at} variant={draw.variant} style={[{ color: draw.color }, ...marks]}>
          {trimEdges(run.map((node, index) => inline(node, `${at}.${index}`)))}
        </TKTypography>,
      );
    }
    run = [];
  };
  for (const node of nodes) {
    if (!isBlock(node)) {
      run.push(node);
      continue;
    }
    flush();
    blocks.push(block(node as HtmlElement, draw, marks, `${key}.${blocks.length}`));
  }
  flush();
  return blocks;
}

const gap = (variant: TarvikTypeScale) => (fonts[variant] ?? fonts.body).fontSize * 0.5 * scaleFactor;

function block(element: HtmlElement, draw: Draw, marks: TextStyle[], key: string): ReactNode {
  const heading = headingVariants[element.tag];
  const mark = markStyles[element.tag];
  const inner = mark ? [...marks, mark] : marks;
  if (heading) {
    return (
      <TKView key={key} style={{ rowGap: gap(heading) }}>
        {flow(element.children, { ...draw, variant: heading }, inner, key)}
      </TKView>
    );
  }
  if (element.tag === 'ul' || element.tag === 'ol') {
    const ordered = element.tag === 'ol';
    let number = 0;
    return (
      <TKView key={key} style={{ rowGap: gap(draw.variant) }}>
        {element.children.map((child, index) => {
          const at = `${key}.${index}`;
          if (child.kind === 'element' && child.tag === 'li') {
            number++;
            return listItem(child, ordered ? `${number}.` : '\u2022', draw, inner, at);
          }
          // Stray content between items keeps its place in the list.
          return isBlank([child]) ? null : <TKView key={at}>{flow([child], draw, inner, at)}</TKView>;
        })}
      </TKView>
    );
  }
  if (element.tag === 'li') return listItem(element, '\u2022', draw, inner, key);
  if (element.tag === 'tr') {
    // Cells side by side, each in its own column, so neighbouring values never run together.
    return (
      <TKView key={key} style={{ flexDirection: 'row', columnGap: 2 * gap(draw.variant) }}>
        {element.children.map((cell, index) => {
          const at = `${key}.${index}`;
          return isBlank([cell]) ? null : (
            <TKView key={at} style={{ flex: 1 }}>
              {flow([cell], draw, inner, at)}
            </TKView>
          );
        })}
      </TKView>
    );
  }
  return (
    <TKView key={key} style={{ rowGap: gap(draw.variant) }}>
      {flow(element.children, draw, inner, key)}
    </TKView>
  );
}

function listItem(item: HtmlElement, marker: string, draw: Draw, marks: TextStyle[], key: string): ReactNode {
  const size = (fonts[draw.variant] ?? fonts.body).fontSize * scaleFactor;
  return (
    <TKView key={key} style={{ flexDirection: 'row' }}>
      <TKTypography variant={draw.variant} style={[{ color: draw.color, minWidth: size * 1.5 }, ...marks]}>
        {marker}
      </TKTypography>
      <TKView style={{ flex: 1, rowGap: gap(draw.variant) }}>{flow(item.children, draw, marks, key)}</TKView>
    </TKView>
  );
}

/**
 * A piece of HTML shown read-only in the library's type scale. The markup is read into plain text blocks:
 * nothing in it is ever run, its attributes are ignored (images show their alt text), its links are not
 * pressable, and at most `maxHtmlNodes` nodes are drawn. The content is the one given when the view was
 * created. The reader loads with the first rich text; until then the view stands empty.
 */
export function TKRichText({
  htmlContent,
  textVariant,
  textColor = tarvikColors.tkSurfaceTextBody,
  style,
}: TKRichTextProps) {
  const [html] = useState(htmlContent);
  const reader = useLazyModule(htmlReader);
  const tree = useMemo(() => reader?.parseHtml(html), [reader, html]);
  return (
    <TKScrollView
      style={[
        {
          marginTop: 2 * scaleFactor,
          marginBottom: 2 * scaleFactor,
          backgroundColor: tarvikColors.tkTransparent,
        },
        style,
      ]}
    >
      <TKView style={{ rowGap: gap(textVariant), backgroundColor: tarvikColors.tkTransparent }}>
        {tree && flow(tree, { variant: textVariant, color: textColor }, [], 'html')}
      </TKView>
    </TKScrollView>
  );
}
