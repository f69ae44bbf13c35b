import { type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Text } from './Text';
import { themedStyles } from './theme';

/** "primary" and "submit" are the kit's kinds; any other text draws an unfilled, black button. */
export type BaseButtonType = 'primary' | 'submit' | (string & {});

export interface BaseButtonProps {
  /** The label, bold, size 18. */
  text: string;
  /** Called on a press while the button is enabled. */
  onPress?: () => void;
  /** Ignore presses and draw at 70% opacity. */
  disabled?: boolean;
  /** Ignore presses, draw at 70% opacity and show a small spinner after the label. */
  loading?: boolean;
  /** "primary" (default): blue fill, white label; "submit": white fill, blue label. */
  type?: BaseButtonType;
  /** Width of the button (default 200). */
  width?: number;
  /** Drawn before the label, e.g. an icon. */
  children?: ReactNode;
  /** Laid under the kind's look. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Laid over everything. */
  style?: StyleProp<ViewStyle>;
}

/** The push button of every form. */
export function BaseButton({
  text,
  onPress,
  disabled = false,
  loading = false,
  type = 'primary',
  width = 200,
  children,
  containerStyle,
  style,
}: BaseButtonProps) {
  const inactive = disabled || loading;
  const kinds = useKinds();
  const preset =
    type === 'primary'
      ? { button: kinds.primary, label: kinds.primaryLabel }
      : type === 'submit'
        ? { button: kinds.submit, label: kinds.submitLabel }
        : { button: kinds.other, label: kinds.otherLabel };
  return (
    <Pressable
      role="button"
      aria-label={text}
      aria-disabled={inactive}
      aria-busy={loading}
      disabled={inactive}
      onPress={inactive ? undefined : onPress}
      style={[
        styles.button,
        { width },
        containerStyle,
        preset.button,
        inactive && styles.inactive,
        style,
      ]}
    >
      {children}
      <Text style={[styles.label, preset.label]}>{text}</Text>
      {loading ? (
        <View style={styles.spinner}>
          <ActivityIndicator
            size="small"
            color={StyleSheet.flatten(preset.label).color as string}
            aria-hidden
          />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    minHeight: 45,
    borderRadius: 999,
    paddingHorizontal: 16,
    marginTop: 15,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.15)',
  },
  inactive: { opacity: 0.7 },
  label: { fontSize: 18, fontWeight: 'bold' },
  spinner: { marginLeft: 8 },
});

const useKinds = themedStyles((c) => ({
  primary: { backgroundColor: c.accent },
  primaryLabel: { color: c.onHeader },
  submit: { backgroundColor: c.surface },
  submitLabel: { color: c.accent },
  other: {},
  otherLabel: { color: c.ink },
}));
