/*
 * Checks that service HTML comes out of the parser bounded in depth, free of non-content elements
 * and with its readable text intact. Most cases parse a string with `procedureDocument` and then
 * measure the tree with `depthOf` or read it back with `textOf`; the last one covers the
 * plain-text fallback, `markupText`.
 */
import { Element, Text, type Node } from 'domhandler';

import { MAX_MARKUP_DEPTH, markupText, procedureDocument } from './procedureMarkup';

type ChildNode = Node;

/**
 * Walks with its own stack, so a tree thousands of levels deep still yields a number to compare
 * instead of overflowing the call stack. The starting node counts as depth 0.
 */
function depthOf(node: Node): number {
  let deepest = 0;
  const stack: { node: Node; depth: number }[] = [{ node, depth: 0 }];
  while (stack.length > 0) {
    const { node: next, depth } = stack.pop()!;
    deepest = Math.max(deepest, depth);
    if (next instanceof Element || 'children' in next) {
      for (const child of (next as Element).children) stack.push({ node: child, depth: depth + 1 });
    }
  }
  return deepest;
}

/**
 * Filters no element by name, so script or style text left in the tree would show up in the
 * result.
 */
function textOf(nodes: ChildNode[]): string {
  return nodes
    .map((n) => (n instanceof Text ? n.data : n instanceof Element ? textOf(n.children) : ''))
    .join('');
}

describe('procedureDocument', () => {
  it('flattens markup nested 3000 levels deep to its text below the limit', () => {
    const html = '<div>'.repeat(3000) + 'Bước 1' + '</div>'.repeat(3000) + '<p>Bước 2</p>';
    const document = procedureDocument(html);
    // The one extra level is the text: the document is depth 0, the deepest element is at
    // MAX_MARKUP_DEPTH, and its single text node lies one below.
    expect(depthOf(document)).toBeLessThanOrEqual(MAX_MARKUP_DEPTH + 1);
    expect(textOf(document.children)).toBe('Bước 1Bước 2');
  });

  it('keeps unclosed nesting bounded too', () => {
    // The stray `</b>` matches no open element and closes nothing, so each repeat nests two levels
    // deeper, 4000 in all.
    const document = procedureDocument('<span></b><div>a'.repeat(2000));
    expect(depthOf(document)).toBeLessThanOrEqual(MAX_MARKUP_DEPTH + 1);
    expect(textOf(document.children)).toBe('a'.repeat(2000));
  });

  it.each([
    ['<p>Hồ sơ<script>alert(1)</script></p>', 'Hồ sơ'],
    ['<style>p{color:red}</style><p>Hồ sơ</p>', 'Hồ sơ'],
    ['<p>Hồ <template>x</template>sơ<noscript>y</noscript></p>', 'Hồ sơ'],
    ['<b>Hồ</b> <i>sơ</i>', 'Hồ sơ'],
  ])('draws %j as the text %j', (html, text) => {
    expect(textOf(procedureDocument(html).children)).toBe(text);
  });

  it('leaves no script text even in the part that is flattened', () => {
    // The script sits below the depth limit, where children are not filtered one by one;
    // `textUnder` has to skip it while collecting the text.
    const html = '<div>'.repeat(100) + 'a<script>b</script>c' + '</div>'.repeat(100);
    expect(textOf(procedureDocument(html).children)).toBe('ac');
  });

  it('keeps shallow markup as it came', () => {
    const document = procedureDocument('<ul><li><b>1</b></li></ul>');
    const ul = document.children[0] as Element;
    expect(ul.name).toBe('ul');
    expect(((ul.children[0] as Element).children[0] as Element).name).toBe('b');
  });

  it('reads character references as text, never as markup', () => {
    const p = procedureDocument('<p>a &lt;b&gt; &amp; <b>c</b><script>x</script></p>')
      .children[0] as Element;
    expect(p.children.map((c) => (c instanceof Element ? c.name : (c as Text).data))).toEqual([
      'a <b> & ',
      'b',
    ]);
  });

  it('keeps exactly MAX_MARKUP_DEPTH elements on a path nested deeper', () => {
    // Each level has a single child, so following the first child passes through every element on
    // the path and ends at the text.
    let node: Node = procedureDocument('<div>'.repeat(3000) + 'x' + '</div>'.repeat(3000));
    let elements = 0;
    while ('children' in node && (node as Element).children.length > 0) {
      node = (node as Element).children[0];
      if (node instanceof Element) elements++;
    }
    expect(elements).toBe(MAX_MARKUP_DEPTH);
    expect((node as Text).data).toBe('x');
  });

  it('gives the text alone, spaces folded, for a fallback', () => {
    // The single space in the result comes from the newline between the paragraphs; paragraph ends
    // add none of their own.
    expect(markupText('<p>Bước  1</p>\n<style>p{}</style><p>Bước 2</p>')).toBe('Bước 1 Bước 2');
  });
});
