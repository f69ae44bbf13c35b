/*
 * Presses the arrow, found by its accessible name, and checks where the press goes: to the
 * handle's dispatch, to an `onPress` that replaces it, or nowhere.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BackArrowButton } from './BackArrowButton';

describe('BackArrowButton', () => {
  it('sends the back action through the screen’s handle', () => {
    const dispatch = jest.fn();
    render(<BackArrowButton navigation={{ dispatch }} />);
    fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    expect(dispatch).toHaveBeenCalledWith({ type: 'GO_BACK' });
  });

  it('runs what it is given instead, where it closes something that is not a screen', () => {
    const dispatch = jest.fn();
    const onPress = jest.fn();
    render(<BackArrowButton navigation={{ dispatch }} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(dispatch).not.toHaveBeenCalled();
  });

  // Both rows give the button's `typeof` check an undefined `dispatch`, one through the optional
  // chain and one through the absent property, so neither branch runs.
  it.each([
    ['no handle', undefined],
    ['an empty handle', {}],
  ])('does nothing with %s', (_, navigation) => {
    render(<BackArrowButton navigation={navigation} />);
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }))).not.toThrow();
  });
});
