import type { TextInputProps } from 'react-native';

/**
 * Props of a form's text box whose keyboard Enter (or search key, so labelled where the
 * platform allows) does what the form's button does, while that button is enabled.
 */
export function searchKey(
  run: () => void,
  enabled = true,
): Pick<TextInputProps, 'returnKeyType' | 'enterKeyHint' | 'onSubmitEditing'> {
  return {
    returnKeyType: 'search',
    enterKeyHint: 'search',
    onSubmitEditing: () => {
      if (enabled) run();
    },
  };
}
