import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FAILURE_NOTICE } from '../core/config';
import type { ScreenProps } from '../core/navigation/types';
import { asRecord } from '../core/replies';
import { useNotice } from './useNotice';
import { BaseButton } from '../ui/BaseButton';
import { InputField } from '../ui/InputField';
import { ListView } from '../ui/ListView';
import { LoadingView } from '../ui/LoadingView';
import { searchKey } from '../ui/searchKey';
import { Text } from '../ui/Text';
import { notifyFailure } from '../ui/ToastMessage';
import { useLazyDossierSearchQuery } from './dossierApi';
import { FileItemComponent } from './FileItemComponent';
import { NO_DATA_FIND } from './values';

/** Looks up one-stop dossiers by number, submitter's identity card or submitter's name. */
export function TraCuuHoSo({ navigation }: ScreenProps) {
  const [soHoSo, setSoHoSo] = useState('');
  const [cmnd, setCmnd] = useState('');
  const [tenNguoiNop, setTenNguoiNop] = useState('');
  // Each press sends, also for the query before; what it answered stays only for that query.
  const [send, answer] = useLazyDossierSearchQuery();
  useNotice(answer.isError ? FAILURE_NOTICE : null, answer.requestId, notifyFailure);

  // Sent exactly as typed: a lone space is a search too.
  const search = () => send({ P_SO_HO_SO: soHoSo, P_CMND: cmnd, P_TENNGUOINOP: tenNguoiNop });
  const outcome = answer.currentData;
  const asked = answer.originalArgs;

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
  const failed = answer.isError && outcome === undefined;
  const empty = soHoSo === '' && cmnd === '' && tenNguoiNop === '';
  // Enter in any box does what the button does.
  const submit = searchKey(search, !empty);
  const boxes: [string, string, string, (text: string) => void][] = [
    ['Số hồ sơ', 'Nhập số hồ sơ', soHoSo, setSoHoSo],
    ['Số CMND người nộp', 'Nhập số CMND người nộp', cmnd, setCmnd],
    ['Tên công dân nộp', 'Nhập tên công dân nộp', tenNguoiNop, setTenNguoiNop],
  ];
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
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
      <BaseButton text="Tìm kiếm" onPress={search} disabled={empty} />
      {outcome === NO_DATA_FIND ? <Text style={styles.notFound}>Không tìm thấy hồ sơ!</Text> : null}
      {rows ? (
        <View style={styles.results}>
          <ListView
            dataList={rows}
            customRenderItem={renderItem}
            nestedScrollEnabled
            ListHeaderComponent={<Text style={styles.heading}>Kết quả tìm kiếm</Text>}
          />
        </View>
      ) : null}
      {failed && asked ? (
        <View style={styles.failed}>
          <ListView dataList={[]} failed onRetry={() => send(asked)} scrollEnabled={false} />
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 15 },
  notFound: { textAlign: 'center', marginTop: 20 },
  // The list scrolls inside its own region, which scrolls with the form.
  results: { height: 1000, marginTop: 20 },
  failed: { marginTop: 20 },
  heading: { textAlign: 'center', fontWeight: 'bold', fontSize: 16, marginBottom: 10 },
});
