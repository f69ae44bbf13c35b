import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../core/navigation/types';
import { getIDAccount } from '../core/storage';
import { CustomWebView } from '../ui/CustomWebView';
import { LoadingView } from '../ui/LoadingView';
import { submissionAddress } from './submissionAddress';
import { textOf } from './text';

/** The screen's header title, also the embedded page's name for screen readers. */
const TITLE = 'Nộp hồ sơ';

/** The one-stop system's sign-in and submission page for one procedure, embedded. */
export function NopHoSo({ route }: ScreenProps<{ MA_THU_TUC_NOP_HO_SO?: string }>) {
  const code = textOf(route.params?.MA_THU_TUC_NOP_HO_SO);
  const [address, setAddress] = useState('');

  useEffect(() => {
    let live = true;
    getIDAccount().then(
      (id) => {
        if (live) setAddress(submissionAddress(id, code));
      },
      // An unreadable login id leaves the veil up: there is no account to sign in with.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [code]);

  if (address === '') return <LoadingView />;
  return (
    <View style={styles.screen}>
      <CustomWebView extenalURL={address} title={TITLE} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
