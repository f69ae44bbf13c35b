/*
 * Renders the button with different props and checks its behaviour through presses, and its look
 * through the merged styles of the elements found by role or text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { BaseButton } from './BaseButton';

/**
 * The button's style is an array with conditional entries; flattening merges it left to right, so
 * a later entry wins, and skips `false`. The empty object lets a test read a field even when there
 * is no style.
 */
const look = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as any) ?? {};

describe('BaseButton', () => {
  it('calls onPress when enabled, at full opacity', () => {
    const onPress = jest.fn();
    render(<BaseButton text="Tra cứu" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Tra cứu' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(look(button).opacity).toBeUndefined();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // In these titles `%s` takes the row's name and `%%` prints a single percent sign.
  it.each([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
  ])('ignores presses and dims to 70%% when %s', (_name, flags) => {
    const onPress = jest.fn();
    render(<BaseButton text="Tra cứu" onPress={onPress} {...flags} />);
    const button = screen.getByRole('button', { name: 'Tra cứu' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(look(button).opacity).toBe(0.7);
  });

  it('shows a spinner in the label colour after the label while loading', () => {
    render(<BaseButton text="Gửi" type="submit" loading />);
    // With no `children` passed, the label comes first and the spinner's wrapper second; an icon
    // before the label would shift both.
    const [label, after] = screen.getByRole('button', { name: 'Gửi' })
      .children as ReactTestInstance[];
    expect(label.props.children).toBe('Gửi');
    expect(after.findByType(ActivityIndicator).props.color).toBe('#1E90FF');
  });

  // "link" is neither named kind, so it gets the `other` style, which is empty and leaves the fill
  // undefined.
  it.each([
    ['primary', '#1E90FF', '#FFFFFF'],
    ['submit', '#FFFFFF', '#1E90FF'],
    ['link', undefined, '#000000'],
  ])('type %s: fill %s, label %s', (type, fill, label) => {
    render(<BaseButton text="Nút" type={type} />);
    expect(look(screen.getByRole('button', { name: 'Nút' })).backgroundColor).toBe(fill);
    expect(look(screen.getByText('Nút')).color).toBe(label);
  });

  it('defaults to a primary button 200 wide, with containerStyle under the kind and style over all', () => {
    render(
      <BaseButton
        text="Nút"
        containerStyle={{ backgroundColor: 'green', borderWidth: 2 }}
        style={{ width: 120 }}
      />,
    );
    const button = look(screen.getByRole('button', { name: 'Nút' }));
    // Green loses to the primary fill, which comes after containerStyle; the border of 2 survives
    // because no later entry sets one; and `style`, being last, turns the default 200 into 120.
    expect(button).toMatchObject({ backgroundColor: '#1E90FF', borderWidth: 2, width: 120 });
  });
});
