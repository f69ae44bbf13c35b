/*
 * Checks the labelled text box from the outside: how its label and required mark are drawn, which
 * name and state it gives to assistive technology, and who holds its text. A small form that
 * alters each edit before passing it back shows that the box displays only what it is given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { InputField } from './InputField';
import { Text } from './Text';

describe('InputField', () => {
  it.each<[string, ReactNode]>([
    ['a text', 'Số hiệu văn bằng'],
    [
      'runs',
      <Text key="runs">
        Số hiệu <Text>văn bằng</Text>
      </Text>,
    ],
  ])(
    'draws a red "*" after the label (%s) of a required box, named by its words alone',
    (_, label) => {
      render(<InputField label={label} required placeholder="Nhập số hiệu" />);
      // The star is hidden from assistive technology, so the query has to include hidden elements;
      // `exact: false` allows for the space before it.
      const star = screen.getByText('*', { exact: false, includeHiddenElements: true });
      expect(StyleSheet.flatten(star.props.style).color).toBe('#FF0000');
      expect(screen.getByText(/văn bằng \*$/, { includeHiddenElements: true })).toContainElement(
        star,
      );
      // Both labels flatten to the same words, and the exact match would fail if the star were
      // part of the name.
      const box = screen.getByLabelText('Số hiệu văn bằng');
      expect(box).toHaveProp('placeholder', 'Nhập số hiệu');
      expect(box).toHaveProp('aria-required', true);
    },
  );

  it('marks a box that is not required with neither the "*" nor the state', () => {
    render(<InputField label="Số hồ sơ" />);
    expect(screen.queryByText('*', { exact: false, includeHiddenElements: true })).toBeNull();
    expect(screen.getByLabelText('Số hồ sơ')).not.toHaveProp('aria-required');
  });

  it('falls back to the placeholder as the name when there is no label', () => {
    render(<InputField placeholder="Họ và tên" />);
    expect(screen.getByLabelText('Họ và tên')).toBeTruthy();
  });

  it('reports each edit untrimmed and shows only the value the screen passes back', () => {
    const seen: string[] = [];
    function Form() {
      const [value, setValue] = useState('');
      return (
        <InputField
          label="Họ tên"
          value={value}
          onChangeText={(t) => {
            seen.push(t);
            // Upper case makes the value passed back differ from the typed one, so `BÌNH` can only
            // have come through `value`.
            setValue(t.toUpperCase());
          }}
        />
      );
    }
    render(<Form />);
    const box = screen.getByLabelText('Họ tên');
    fireEvent.changeText(box, ' an ');
    fireEvent.changeText(box, '');
    expect(seen).toEqual([' an ', '']);
    fireEvent.changeText(box, 'bình');
    expect(box).toHaveProp('value', 'BÌNH');
  });

  it("lets the caller's look and placeholder colour replace its own", () => {
    render(<InputField label="Mã" placeholderTextColor="#000000" style={{ height: 60 }} />);
    const box = screen.getByLabelText('Mã');
    expect(box).toHaveProp('placeholderTextColor', '#000000');
    // The caller's `style` replaces the box's own as a whole, so no width or padding is left
    // beside the height.
    expect(StyleSheet.flatten(box.props.style)).toEqual({ height: 60 });
  });
});
