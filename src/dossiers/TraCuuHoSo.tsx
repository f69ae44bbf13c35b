import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, type Text as HostText } from 'react-native';

import type { ScreenProps } from '../core/navigation/types';
import { asRecord } from '../core/replies';
import { BaseButton } from '../ui/BaseButton';
import { InputField } from '../ui/InputField';
import { ListView } from '../ui/ListView';
import { LoadingView } from '../ui/LoadingView';
import { searchKey } from '../ui/searchKey';
import { Text } from '../ui/Text';
import { useFailureNotice } from '../ui/useFailureNotice';
import { useFocusAfter } from '../ui/useFocusAfter';
import { useLazyDossierSearchQuery } from './dossierApi';
import { FileItemComponent } from './FileItemComponent';
import { NO_DATA_FIND } from './values';
import { commonTexts } from '../ui/texts';
import { dossierTexts } from './texts';

/** The three boxes' fields. */
type Query = { P_SO_HO_SO: string; P_CMND: string; P_TENNGUOINOP: string };

/**
 * The route params: the dossier number alone, which a link (/ho-so?so-ho-so=…) fills its box
 * with. The identity card number and the name never go into the route, so never into the
 * address or the history.
 */
type Params = { P_SO_HO_SO?: string };

const given = (value: unknown) => (typeof value === 'string' ? value : '');

/** Looks up one-stop dossiers by number, submitter's identity card or submitter's name. */
export function TraCuuHoSo({ navigation, route }: ScreenProps<Params>) {
  const [soHoSo, setSoHoSo] = useState(() => given(route.params?.P_SO_HO_SO));
  const [cmnd, setCmnd] = useState('');
  const [tenNguoiNop, setTenNguoiNop] = useState('');
  // Each press sends, also for the query before; what it answered stays only for that query.
  const [send, answer] = useLazyDossierSearchQuery();
  useFailureNotice(answer.isError && answer.requestId);
  // The answer to a search the user asked for takes focus to its heading or failure line.
  const [asking, setAsking] = useState<string | undefined>(undefined);
  const settled = asking !== undefined && !answer.isFetching ? answer.requestId : undefined;
  const resultLine = useFocusAfter<HostText>(settled);

  // Sent exactly as typed: a lone space is a search too.
  const search = () => {
    const query: Query = { P_SO_HO_SO: soHoSo, P_CMND: cmnd, P_TENNGUOINOP: tenNguoiNop };
    // The number is the address's query, in place of the entry (back still leads away).
    navigation.setParams({ P_SO_HO_SO: soHoSo });
    setAsking(send(query).requestId);
  };
  const outcome = answer.currentData;
  const asked = answer.originalArgs;

  // A link that fills the number is searched for at once, as if sent.
  useEffect(() => {
    if (soHoSo !== '') send({ P_SO_HO_SO: soHoSo, P_CMND: '', P_TENNGUOINOP: '' });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openDossier = useCallback(
    (record: unknown) => navigation.navigate('ChiTietHoSo', { ...asRecord(record) }),
    [navigation],
  );
  const renderItem = useCallback(
    (item: unknown) => <FileItemComponent item={item} onPressItem={() => openDossier(item)} />,
    [openDossier],
  );

  if (answer.isFetching) return <LoadingView />;

  const rows = Array.isArray(outcome) && outcome.length > 0 ? outcome : undefined;
  const failed = answer.isError && outcome === undefined && asked !== undefined;
  const empty = soHoSo === '' && cmnd === '' && tenNguoiNop === '';
  // Enter in any box does what the button does.
  const submit = searchKey(search, !empty);
  const boxes: [string, string, string, (text: string) => void][] = [
    ['Số hồ sơ', 'Nhập số hồ sơ', soHoSo, setSoHoSo],
    ['Số CMND người nộp', 'Nhập số CMND người nộp', cmnd, setCmnd],
    ['Tên công dân nộp', 'Nhập tên công dân nộp', tenNguoiNop, setTenNguoiNop],
  ];
  // The list is the screen's one scroller; the form is its header.
  const form = (
    <View>
      {boxes.map(([label, placeholder, value, onChangeText]) => (
        <InputField
          key={label}
          label={label}
          placeholder={placeholder}
          value={value}
          onChangeText={onChangeText}
          {...submit}
        />
      ))}
      <BaseButton text={dossierTexts.search} onPress={search} disabled={empty} />
      {outcome === NO_DATA_FIND ? (
        <Text ref={resultLine} style={styles.notFound}>
          {dossierTexts.noDossier}
        </Text>
      ) : null}
      {rows ? (
        <Text ref={resultLine} style={styles.heading}>
          {commonTexts.searchResults}
        </Text>
      ) : null}
    </View>
  );
  return (
    <ListView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      dataList={rows ?? NO_ROWS}
      customRenderItem={renderItem}
      ListHeaderComponent={form}
      ListEmptyComponent={failed ? undefined : <View />}
      failed={failed}
      failedLineRef={resultLine}
      onRetry={() => asked && send(asked)}
    />
  );
}

const NO_ROWS: unknown[] = [];

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 15 },
  notFound: { textAlign: 'center', marginTop: 20 },
  heading: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 16,
    marginTop: 20,
    marginBottom: 10,
  },
});
