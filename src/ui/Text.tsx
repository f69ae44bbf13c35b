import { createContext, useContext, type Ref } from 'react';
import { Text as RNText, StyleSheet, type TextProps } from 'react-native';

import { colors } from './theme';

// A run nested in one of ours inherits its parent's look, so only the outermost run gets
// the defaults (otherwise a plain nested run would undo the parent's colour or size).
const Nested = createContext(false);

/** The app's text: React Native's Text with the app's default colour and size. Same props. */
export function Text({ style, ...rest }: TextProps & { ref?: Ref<RNText> }) {
  const nested = useContext(Nested);
  const text = <RNText {...rest} style={nested ? style : [styles.base, style]} />;
  return nested ? text : <Nested.Provider value>{text}</Nested.Provider>;
}

const styles = StyleSheet.create({
  base: { color: colors.text, fontSize: 14 },
});
