/*
 * Renders the app's text component and flattens the style that each run hands to React Native,
 * because the outermost run carries an array and a nested one only its own style.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text } from './Text';

describe('Text', () => {
  it("gives the outer run the app's defaults and lets nested runs inherit their parent's look", () => {
    render(
      <Text style={{ color: 'red', fontSize: 18 }}>
        Tên <Text>thường</Text> <Text style={{ fontWeight: 'bold' }}>đậm</Text>
      </Text>,
    );
    const outer = StyleSheet.flatten(screen.getByText(/^Tên/).props.style);
    expect(outer).toMatchObject({ color: 'red', fontSize: 18 });
    // Undefined, not the defaults: red and 18 then reach this run by inheritance.
    expect(StyleSheet.flatten(screen.getByText('thường').props.style)).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByText('đậm').props.style)).toEqual({ fontWeight: 'bold' });
  });

  it('draws plain text in the default colour and size', () => {
    render(<Text>Mã hồ sơ</Text>);
    expect(StyleSheet.flatten(screen.getByText('Mã hồ sơ').props.style)).toEqual({
      color: '#212121',
      fontSize: 14,
    });
  });
});
