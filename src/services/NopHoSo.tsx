import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../core/navigation/types';
import { accountId } from '../core/storage';
import { valueText } from '../core/valueText';
import { CustomWebView } from '../ui/CustomWebView';
import { LoadingView } from '../ui/LoadingView';
import { submissionAddress } from './submissionAddress';
import { serviceTexts } from './texts';

/** The screen's header title, also the embedded page's name for screen readers. */

/** The one-stop system's sign-in and submission page for one procedure, embedded. */
export function NopHoSo({ route }: ScreenProps<{ MA_THU_TUC_NOP_HO_SO?: string }>) {
  const code = valueText(route.params?.MA_THU_TUC_NOP_HO_SO);
  const [address, setAddress] = useState('');

  useEffect(() => {
    // A read for an earlier code, or after leaving, is stale.
    let current = true;
    // An unreadable login id is no id: the page is asked for with the text null.
    accountId().then((id) => {
      if (current) setAddress(submissionAddress(id, code));
    });
    return () => {
      current = false;
    };
  }, [code]);

  if (address === '') return <LoadingView />;
  return (
    <View style={styles.screen}>
      <CustomWebView extenalURL={address} title={serviceTexts.submit} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
