/*
 * Renders the app without any input, waits for the diploma heading, then looks for the menu
 * button.
 */
import { screen } from '@testing-library/react-native';

import { renderApp } from './testing';

describe('App', () => {
  it('starts on the diploma tab with its header', async () => {
    renderApp();
    expect(await screen.findByText('TRA CỨU THÔNG TIN VĂN BẰNG')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mở menu' })).toBeTruthy();
  });
});
