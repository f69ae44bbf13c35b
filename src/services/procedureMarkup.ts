import {
  DomHandler,
  Element,
  Text,
  type ChildNode,
  type Document,
  type ParentNode,
} from 'domhandler';
import { Parser } from 'htmlparser2';

/** Elements nested deeper than this are drawn as their text: the drawing recurses per level. */
export const MAX_MARKUP_DEPTH = 40;

// Elements whose content is never text for the reader.
const NON_CONTENT = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'iframe',
  'frame',
  'frameset',
  'noframes',
  'object',
  'embed',
]);

function isNonContent(node: ChildNode): boolean {
  return node instanceof Element && NON_CONTENT.has(node.name.toLowerCase());
}

function setChildren(parent: ParentNode, children: ChildNode[]): void {
  parent.children = children;
  children.forEach((child, i) => {
    child.parent = parent;
    child.prev = children[i - 1] ?? null;
    child.next = children[i + 1] ?? null;
  });
}

/** The text under a node, without non-content elements; walked without recursion. */
function textUnder(node: ParentNode): string {
  let text = '';
  const stack: ChildNode[] = [...node.children].reverse();
  while (stack.length > 0) {
    const next = stack.pop()!;
    if (next instanceof Text) text += next.data;
    else if (next instanceof Element && !isNonContent(next)) {
      for (let i = next.children.length - 1; i >= 0; i--) stack.push(next.children[i]);
    }
  }
  return text;
}

function parseDocument(html: string): Document {
  const handler = new DomHandler();
  new Parser(handler).end(html);
  return handler.root;
}

/**
 * A procedure's HTML as a document that can be drawn whatever it is sent: non-content
 * elements removed, and every element at MAX_MARKUP_DEPTH holding only its text.
 */
export function procedureDocument(html: string): Document {
  const document = parseDocument(html);
  const stack: { node: ParentNode; depth: number }[] = [{ node: document, depth: 0 }];
  while (stack.length > 0) {
    const { node, depth } = stack.pop()!;
    if (depth >= MAX_MARKUP_DEPTH) {
      setChildren(node, [new Text(textUnder(node))]);
      continue;
    }
    setChildren(
      node,
      node.children.filter((child) => !isNonContent(child)),
    );
    for (const child of node.children) {
      if (child instanceof Element) stack.push({ node: child, depth: depth + 1 });
    }
  }
  return document;
}

/** The text of a procedure's HTML, without markup: a section's fallback. */
export function markupText(html: string): string {
  return textUnder(procedureDocument(html)).replace(/\s+/g, ' ').trim();
}
