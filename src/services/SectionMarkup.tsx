import { Element, Text as TextNode, type Node } from 'domhandler';
import { memo, useMemo, type ReactNode } from 'react';
import { Linking, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { Boundary } from '../ui/Boundary';
import { linkProps } from '../ui/linkProps';
import { Text as PlainText } from '../ui/Text';
import { colors } from '../ui/theme';
import { markupText, procedureDocument } from './procedureMarkup';

// A section is markup from the service: it is drawn with the formatting a procedure needs and
// nothing else, so a reply can neither run anything nor draw pictures, frames or forms.
/** Drawn as boxes, one below the other. */
const BLOCK_TAGS = new Set([
  'p',
  'div',
  'ul',
  'ol',
  'li',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
]);
/** Drawn within the line, with their own look. */
const INLINE_TAGS = new Set(['span', 'br', 'em', 'i', 'strong', 'b', 'u', 'a']);
/** Drawn as a paragraph of their text: blocks a procedure may be written with. */
const PARAGRAPHS = new Set([
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'section',
  'article',
  'center',
  'dl',
  'dt',
  'dd',
]);
/**
 * Elements that draw nothing at all, their content included (scripts, styles, frames and the
 * other non-content elements are already gone: `procedureDocument`).
 */
const DROPPED_TAGS = new Set([
  'applet',
  'img',
  'picture',
  'svg',
  'math',
  'video',
  'audio',
  'canvas',
  'form',
  'input',
  'button',
  'select',
  'textarea',
]);

/** The address of a link that may open: an absolute http or https one, else nothing. */
function webLink(href: unknown): string | undefined {
  if (typeof href !== 'string') return undefined;
  const address = href.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  return /^https?:\/\/[^/\\\s]/i.test(address) && !/[\u0000-\u001f]/.test(address)
    ? address
    : undefined;
}

/** An element as it is drawn: a known tag, a link's checked address, no other attribute. */
type Part = { tag: string; href?: string; block: boolean; children: (Part | string)[] };

/** The service's element as one of ours: any other tag is a paragraph or a plain span. */
function partOf(element: Element): Part | null {
  let tag = element.name.toLowerCase();
  if (DROPPED_TAGS.has(tag)) return null;
  if (!BLOCK_TAGS.has(tag) && !INLINE_TAGS.has(tag)) tag = PARAGRAPHS.has(tag) ? 'p' : 'span';
  // Any other link is its text only.
  const href = tag === 'a' ? webLink(element.attribs.href) : undefined;
  if (tag === 'a' && href === undefined) tag = 'span';
  const children = partsOf(element.children);
  // An inline element around a block lays out as a block, keeping its look for its text.
  const block = BLOCK_TAGS.has(tag) || children.some((c) => typeof c !== 'string' && c.block);
  return { tag, href, block, children };
}

function partsOf(nodes: Node[]): (Part | string)[] {
  const parts: (Part | string)[] = [];
  for (const node of nodes) {
    if (node instanceof TextNode) parts.push(node.data);
    else if (node instanceof Element) {
      const part = partOf(node);
      if (part) parts.push(part);
    }
  }
  return parts;
}

// The look of what a section holds; the text size is the platform's usual one.
const FONT_SIZE = 14;
const INLINE_LOOKS: Record<string, TextStyle | undefined> = {
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline', textDecorationStyle: 'solid' },
  a: {
    color: colors.markupLink,
    textDecorationLine: 'underline',
    textDecorationColor: colors.markupLink,
  },
};
const BLOCK_LOOKS: Record<string, ViewStyle | undefined> = {
  p: { marginTop: FONT_SIZE, marginBottom: FONT_SIZE },
  ul: { marginTop: FONT_SIZE, marginBottom: FONT_SIZE },
  ol: { marginTop: FONT_SIZE, marginBottom: FONT_SIZE },
  tr: { flexDirection: 'row', flexWrap: 'nowrap' },
  td: { padding: 2, flex: 1 },
  th: { padding: 2, flex: 1 },
};
const BLOCK_TEXT_LOOKS: Record<string, TextStyle | undefined> = { th: { fontWeight: 'bold' } };

/** What a box passes on to the text inside it: its look, the link around it, its lists. */
type Around = { look: TextStyle; href?: string; ul: number; ol: number };

/** A run of text: the leaves of a line's parts, spaces folded as a page folds them. */
type Leaf = { text: string };
type Run = (RunPart | Leaf)[];
type RunPart = { part: Part; children: Run };

function runOf(parts: (Part | string)[], leaves: Leaf[]): Run {
  return parts.map((p) => {
    if (typeof p === 'string') {
      const leaf = { text: p.replace(/[ \t\n\r\f]+/g, ' ') };
      leaves.push(leaf);
      return leaf;
    }
    if (p.tag === 'br') {
      const leaf = { text: '\n' };
      leaves.push(leaf);
      return { part: p, children: [leaf] };
    }
    return { part: p, children: runOf(p.children, leaves) };
  });
}

/** Spaces at the start and end of a line and after another space are not drawn. */
function foldSpaces(leaves: Leaf[]) {
  let afterSpace = true;
  for (const leaf of leaves) {
    if (leaf.text === '\n') afterSpace = true;
    else {
      if (afterSpace && leaf.text.startsWith(' ')) leaf.text = leaf.text.slice(1);
      if (leaf.text) afterSpace = leaf.text.endsWith(' ');
    }
  }
  let lineEnd = true;
  for (let i = leaves.length - 1; i >= 0; i--) {
    const leaf = leaves[i];
    if (leaf.text === '\n') lineEnd = true;
    else {
      if (lineEnd && leaf.text.endsWith(' ')) leaf.text = leaf.text.slice(0, -1);
      if (leaf.text) lineEnd = false;
    }
  }
}

const isEmptyRun = (run: Run): boolean =>
  run.every((r) => ('text' in r ? r.text === '' : r.part.tag !== 'br' && isEmptyRun(r.children)));

function openLink(address: string) {
  Linking.openURL(address).catch(() => undefined);
}

/**
 * A link leaves the app: the system browser on phones; on the web a real link, opened in a new
 * tab without a way back to this page, that can also be copied.
 */
function linkTextProps(address: string | undefined): object | null {
  return address === undefined ? null : linkProps(address, () => openLink(address));
}

function drawRunChildren(run: Run): ReactNode[] {
  return run
    .filter((r) => !('text' in r ? r.text === '' : isEmptyRun(r.children)))
    .map((r, i) =>
      'text' in r ? (
        <Text key={i} style={styles.text}>
          {r.text}
        </Text>
      ) : (
        drawInline(r, i, undefined, undefined)
      ),
    );
}

function drawInline(
  { part, children }: RunPart,
  key: number,
  look: TextStyle[] | undefined,
  href: string | undefined,
): ReactNode {
  const only = children.length === 1 && 'text' in children[0] ? children[0].text : undefined;
  return (
    <Text
      key={key}
      testID={part.tag}
      style={[...(look ?? [styles.text]), INLINE_LOOKS[part.tag]]}
      {...(look ? { selectable: false } : null)}
      {...linkTextProps(part.href ?? href)}
    >
      {only ?? drawRunChildren(children)}
    </Text>
  );
}

/** One line of text of a box: one text, one element, or a text of several parts. */
function drawRun(run: Run, around: Around, key: number): ReactNode {
  const look = [styles.text, around.look];
  const shown = run.filter((r) => !('text' in r ? r.text === '' : isEmptyRun(r.children)));
  if (shown.length === 1 && !('text' in shown[0])) {
    return drawInline(shown[0], key, look, around.href);
  }
  const only = shown.length === 1 && 'text' in shown[0] ? shown[0].text : undefined;
  return (
    <Text key={key} style={look} selectable={false} {...linkTextProps(around.href)}>
      {only ?? drawRunChildren(shown)}
    </Text>
  );
}

type Item = { run: Run } | { part: Part };

/** A box's content as lines of text and boxes, in order, the empty lines left out. */
function itemsOf(parts: (Part | string)[]): Item[] {
  const items: Item[] = [];
  let line: (Part | string)[] = [];
  const endLine = () => {
    if (line.length === 0) return;
    const leaves: Leaf[] = [];
    const run = runOf(line, leaves);
    foldSpaces(leaves);
    line = [];
    if (!isEmptyRun(run)) items.push({ run });
  };
  for (const part of parts) {
    if (typeof part !== 'string' && part.block) {
      endLine();
      items.push({ part });
    } else line.push(part);
  }
  endLine();
  return items;
}

function drawContent(parts: (Part | string)[], around: Around, inItem = false): ReactNode[] {
  const items = itemsOf(parts);
  return items.map((item, i) =>
    'run' in item
      ? drawRun(item.run, around, i)
      : drawBlock(item.part, around, i, inItem && { first: i === 0, last: i === items.length - 1 }),
  );
}

const MARKER_LINE = FONT_SIZE * 1.3;

/** A list's marker symbol by depth, as a page draws them: a disc, a circle, a square. */
function symbolLook(depth: number, color: string): ViewStyle {
  const square = depth % 3 === 2;
  const size = FONT_SIZE / (square ? 1.2 * 2.8 : 2.8);
  const box = { width: size, height: size, top: (MARKER_LINE - size) / 2 };
  if (square) return { ...box, backgroundColor: color };
  if (depth % 3 === 1)
    return { ...box, borderRadius: size, borderWidth: size / 10, borderColor: color };
  return { ...box, borderRadius: size, backgroundColor: color };
}

function letters(n: number, first: string): string {
  let s = '';
  for (let k = n; k > 0; k = Math.floor((k - 1) / 26)) {
    s = String.fromCharCode(first.charCodeAt(0) + ((k - 1) % 26)) + s;
  }
  return s;
}

/** A numbered list's marker by depth: 1, 2…; A, B…; a, b… */
function numberOf(n: number, depth: number): string {
  const kind = depth % 3;
  return kind === 0 ? String(n) : letters(n, kind === 1 ? 'A' : 'a');
}

type MarkerProps = { ordered: boolean; depth: number; index: number; look: TextStyle };

function Marker({ ordered, depth, index, look }: MarkerProps) {
  const text = [
    styles.markerText,
    { fontStyle: look.fontStyle, fontWeight: look.fontWeight, color: look.color ?? colors.ink },
  ];
  if (ordered) {
    return (
      <View style={styles.markerBox}>
        <Text numberOfLines={1} ellipsizeMode="clip" style={text}>
          {`${numberOf(index + 1, depth)}.\u00a0`}
        </Text>
      </View>
    );
  }
  return (
    <View style={[styles.markerBox, styles.symbolBox]}>
      <View style={symbolLook(depth, String(look.color ?? colors.ink))} />
      <Text style={text}> </Text>
    </View>
  );
}

/** A list at the top or bottom edge of a list item keeps no margin on that edge. */
type Edges = { first: boolean; last: boolean } | false;

function drawBlock(part: Part, around: Around, key: number, edges: Edges): ReactNode {
  const inner: Around = {
    look: { ...around.look, ...INLINE_LOOKS[part.tag], ...BLOCK_TEXT_LOOKS[part.tag] },
    href: part.href ?? around.href,
    ul: around.ul + (part.tag === 'ul' ? 1 : 0),
    ol: around.ol + (part.tag === 'ol' ? 1 : 0),
  };
  const content = drawContent(part.children, inner, part.tag === 'li');
  if (part.tag !== 'ul' && part.tag !== 'ol') {
    return (
      <View key={key} testID={part.tag} style={BLOCK_LOOKS[part.tag]}>
        {content}
      </View>
    );
  }
  const ordered = part.tag === 'ol';
  const depth = ordered ? around.ol : around.ul;
  const look = [
    BLOCK_LOOKS[part.tag],
    edges && edges.first && styles.noTop,
    edges && edges.last && styles.noBottom,
  ];
  return (
    <View key={key} testID={part.tag} style={look}>
      {content.map((item, index) => (
        <View key={index} style={styles.item}>
          <Marker ordered={ordered} depth={depth} index={index} look={inner.look} />
          <View style={styles.itemBody}>{item}</View>
        </View>
      ))}
    </View>
  );
}

/**
 * One section's HTML, bounded in depth and without non-content elements first; a section
 * that still cannot be drawn shows its text, and the rest of the screen stays.
 */
export const SectionMarkup = memo(function SectionMarkup({ html }: { html: string }) {
  return (
    <Boundary fallback={() => <PlainText>{markupText(html)}</PlainText>}>
      <Drawn html={html} />
    </Boundary>
  );
});

function Drawn({ html }: { html: string }) {
  const parts = useMemo(() => partsOf(procedureDocument(html).children), [html]);
  return <View>{drawContent(parts, { look: {}, ul: 0, ol: 0 })}</View>;
}

const styles = StyleSheet.create({
  text: { fontSize: FONT_SIZE },
  noTop: { marginTop: 0 },
  noBottom: { marginBottom: 0 },
  item: { flexDirection: 'row', flexWrap: 'nowrap', alignSelf: 'stretch' },
  itemBody: { flexShrink: 1 },
  markerBox: { width: 30 },
  symbolBox: { flexDirection: 'row', justifyContent: 'flex-end' },
  markerText: {
    flexGrow: 0,
    flexShrink: 0,
    fontSize: FONT_SIZE,
    textAlign: 'right',
    alignSelf: 'flex-end',
    lineHeight: MARKER_LINE,
    color: colors.ink,
  },
});
