/*
 * Renders small pieces of HTML and checks what reaches the screen: the text runs in order, the
 * final styles, and the links. Whitespace and list numbering are compared as whole run lists, so
 * an extra or missing run fails too.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { textRuns } from '../../jest/helpers/screens';
import { SectionMarkup } from './SectionMarkup';

const draw = (html: string) => render(<SectionMarkup html={html} />);
/**
 * Flattening merges nested style arrays into one object, later entries winning. The text must
 * occur just once, or getByText throws.
 */
const look = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('SectionMarkup', () => {
  // In the second case the space before the bold element is kept and the one inside it dropped, so
  // the runs read "Nộp " and "01 bộ".
  it.each([
    ['spaces and line ends folded', '<p>  Nộp\n\t hồ   sơ  </p>', ['Nộp hồ sơ']],
    [
      'a space kept once across elements',
      '<p>Nộp <b> 01 bộ</b> hồ sơ</p>',
      ['Nộp ', '01 bộ', ' hồ sơ'],
    ],
    [
      'a line break, spaces at its edges dropped',
      '<p>Bước 1 <br>  Bước 2</p>',
      ['Bước 1', '\n', 'Bước 2'],
    ],
    ['blank text between blocks left out', '<p>a</p>\n  <p>b</p>', ['a', 'b']],
    ['an empty element left out', '<p>a<b> </b></p>', ['a']],
  ])('draws %s', (_, html, runs) => {
    draw(html);
    expect(textRuns()).toEqual(runs);
  });

  it('numbers lists by depth (1., A., a.) and marks bulleted ones without text', () => {
    draw(
      '<ol><li>Một<ol><li>Hai<ol><li>Ba</li><li>Bốn</li></ol></li></ol></li></ol><ul><li>Năm</li></ul>',
    );
    // Each number is a run of its own ending in a no-break space; the bulleted item has a single
    // blank there instead.
    expect(textRuns()).toEqual([
      '1.\u00a0',
      'Một',
      'A.\u00a0',
      'Hai',
      'a.\u00a0',
      'Ba',
      'b.\u00a0',
      'Bốn',
      ' ',
      'Năm',
    ]);
  });

  it('keeps a list inside an item clear of the item’s top and bottom edges only', () => {
    draw('<ul><li>Đầu<ul><li>lồng</li></ul></li><li><ul><li>riêng</li></ul>Cuối</li></ul>');
    // The outer list comes first in the tree and is skipped; the two nested ones follow.
    const [, first, second] = screen
      .getAllByTestId('ul')
      .map((l) => StyleSheet.flatten(l.props.style));
    // This list ends its item, so only its top keeps the 14; the other opens its item and keeps
    // only the bottom.
    expect(first).toMatchObject({ marginTop: 14, marginBottom: 0 });
    expect(second).toMatchObject({ marginTop: 0, marginBottom: 14 });
  });

  it('gives the text inside an element around a block that element’s look', () => {
    draw(
      '<b><p>Đậm</p></b><i><div><u>nghiêng</u></div></i><table><tr><th>Cột</th><td>ô</td></tr></table>',
    );
    expect(look('Đậm')).toMatchObject({ fontWeight: 'bold' });
    expect(look('nghiêng')).toMatchObject({ fontStyle: 'italic', textDecorationLine: 'underline' });
    expect(look('Cột')).toMatchObject({ fontWeight: 'bold' });
    // The heading cell's bold must not spread to the plain cell beside it.
    expect(look('ô').fontWeight).toBeUndefined();
  });

  it('makes every line inside a link around blocks open it', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    try {
      draw('<a href="https://mau.example/don.pdf"><p>Mẫu 1</p><p>Mẫu 2</p></a>');
      const links = screen.getAllByRole('link');
      expect(links.map((l) => l.props.children)).toEqual(['Mẫu 1', 'Mẫu 2']);
      // Pressing the second line shows that the address is not tied to the first paragraph alone.
      links[1].props.onPress();
      expect(open).toHaveBeenCalledWith('https://mau.example/don.pdf');
    } finally {
      // Restored in finally because this file has no afterEach to undo the spy after a failed
      // check.
      open.mockRestore();
    }
  });
});
