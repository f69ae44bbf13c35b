import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, View } from 'react-native';

import { MAU_CO_BAN } from '../core/config';
import type { Row } from '../core/replies';
import { valueText } from '../core/valueText';
import { targetAround } from '../ui/target';
import { Text } from '../ui/Text';
import { offersSubmission } from './levels';
import { serviceLooks } from './looks';
import { ReadMoreText } from './ReadMoreText';

type Props = {
  record: Row;
  onDetail: () => void;
  onSubmit: () => void;
};

/** One procedure of the list: number, folded title, field and agency, level and its actions. */
export function ProcedureRow({ record, onDetail, onSubmit }: Props) {
  const title = `${valueText(record.TEN_THU_TUC)} - Mã:${valueText(record.TEN_TAT)}`;
  return (
    <View style={styles.row}>
      <View style={[serviceLooks.badge, styles.badge]}>
        <Text style={serviceLooks.badgeNumber}>{valueText(record.STT)}</Text>
      </View>
      <View style={styles.body}>
        <ReadMoreText key={title} style={styles.title}>
          {title}
        </ReadMoreText>
        <Text style={styles.tags} numberOfLines={2}>
          {` ${valueText(record.TEN_LINH_VUC_THU_TUC)} (${valueText(record.TEN_CO_QUAN)})`}
        </Text>
        <View style={styles.actions}>
          <View style={styles.level}>
            <Text style={styles.levelText}>{valueText(record.TEN_MUC_DO)}</Text>
          </View>
          <Pressable role="button" onPress={onDetail} style={styles.detailTarget}>
            <View style={styles.detail}>
              <Text style={styles.detailText}>Chi tiết</Text>
            </View>
          </Pressable>
          {offersSubmission(record) ? <SubmitButton onPress={onSubmit} /> : null}
        </View>
      </View>
    </View>
  );
}

/** "Nộp hồ sơ" with its plus icon, as the list and the detail both offer it. */
export function SubmitButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable role="button" aria-label="Nộp hồ sơ" onPress={onPress} style={styles.submitTarget}>
      <View style={styles.submit}>
        <Text style={styles.submitText}>Nộp hồ sơ</Text>
        <FontAwesome name="plus-circle" size={16} color="#fff" aria-hidden />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: 10,
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#E0E0E0',
    backgroundColor: '#fff',
  },
  badge: { width: 32, height: 32, borderRadius: 16 },
  body: { flex: 1 },
  title: { fontWeight: '600', fontSize: 14, color: '#333' },
  // A light blue dark enough to read on white (4.5:1).
  tags: { color: '#0277BD', fontSize: 13, marginTop: 4 },
  actions: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 8, gap: 8 },
  level: { backgroundColor: '#F2994A', borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4 },
  levelText: { color: '#fff', fontSize: 12 },
  // The buttons are drawn about 27 and 25 high: their touch areas are taller.
  detailTarget: targetAround(27),
  submitTarget: targetAround(25),
  detail: {
    borderWidth: 1,
    borderColor: MAU_CO_BAN,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: '#fff',
  },
  detailText: { color: MAU_CO_BAN, fontSize: 12 },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: MAU_CO_BAN,
  },
  submitText: { color: '#fff', fontSize: 12 },
});
