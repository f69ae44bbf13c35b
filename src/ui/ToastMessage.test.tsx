import Toast from 'react-native-toast-message';

import { ToastMessage } from './ToastMessage';

afterEach(() => jest.restoreAllMocks());

// How the toast looks is the host's (src/app/ToastHost.test.tsx); this is what is asked of it.
describe('ToastMessage', () => {
  it('asks for the top, 70 below the edge, for 4 seconds', () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    ToastMessage('m');
    expect(show).toHaveBeenCalledWith({
      type: 'info',
      text2: 'm',
      position: 'top',
      topOffset: 70,
      bottomOffset: 40,
      visibilityTime: 4000,
    });
  });
});
