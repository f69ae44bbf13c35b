import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { Text } from '../ui/Text';
import { colors } from '../ui/theme';
import { attachToastHost } from '../ui/toastOutlet';
import { shellTexts } from './texts';

// One layout for every kind: a coloured bar, then the fixed first line and the message.
// A caller's own title is never shown.
function layout(kind: keyof typeof colors.toast) {
  function KindToast({ text2, isVisible }: ToastConfigParams<unknown>) {
    // The host keeps its last toast drawn off screen; out of sight it must not be found.
    if (!isVisible) return null;
    return (
      // A notice is read, never pressed: presses go through to what it covers (the header's
      // buttons while it slides in over them).
      <View
        style={[styles.frame, { borderLeftColor: colors.toast[kind] }]}
        pointerEvents="none"
        accessible
        role="alert"
      >
        <Text style={styles.title}>{shellTexts.noticeTitle}</Text>
        {text2 ? <Text style={styles.message}>{text2}</Text> : null}
      </View>
    );
  }
  return KindToast;
}

const toastConfig: ToastConfig = {
  success: layout('success'),
  error: layout('error'),
  info: layout('info'),
};

/** The toast library's host in the app's layout; toasts asked for before it mounted show now. */
export default function ToastLayer() {
  useEffect(() => attachToastHost(Toast.show), []);
  return <Toast config={toastConfig} />;
}

const styles = StyleSheet.create({
  frame: {
    width: '90%',
    minHeight: 60,
    borderRadius: 6,
    borderLeftWidth: 5,
    backgroundColor: colors.surface,
    paddingHorizontal: 15,
    paddingVertical: 10,
    justifyContent: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  title: { fontSize: 15, fontWeight: 'bold', color: colors.ink, marginBottom: 2 },
  message: { fontSize: 14, fontWeight: '500', color: colors.ink },
});
