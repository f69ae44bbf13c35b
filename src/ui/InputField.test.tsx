import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { InputField } from './InputField';
import { Text } from './Text';

describe('InputField', () => {
  it('draws a required mark in red right after the label and names the box by the label', () => {
    render(
      <InputField
        label={
          <Text>
            Số hiệu văn bằng <Text style={{ color: 'red' }}>*</Text>
          </Text>
        }
        placeholder="Nhập số hiệu"
      />,
    );
    const star = screen.getByText('*');
    expect(StyleSheet.flatten(star.props.style).color).toBe('red');
    expect(screen.getByText(/Số hiệu văn bằng/)).toContainElement(star);
    expect(screen.getByLabelText('Số hiệu văn bằng *')).toHaveProp('placeholder', 'Nhập số hiệu');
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
    expect(StyleSheet.flatten(box.props.style)).toEqual({ height: 60 });
  });
});
