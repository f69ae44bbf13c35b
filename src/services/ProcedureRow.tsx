/*
 * Draws a procedure as a number badge beside a column of texts and buttons. The row fetches
 * nothing and keeps no state: its texts come from the record through valueText, and presses go
 * straight to the parent's callbacks. The record also decides, through offersSubmission, whether
 * the submit button appears at all. Accent colours are read from useTones at render time, while
 * sizes and the remaining colours sit in the static style sheet.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Row } from '../core/replies';
import { valueText } from '../core/valueText';
import { targetAround } from '../ui/target';
import { Text } from '../ui/Text';
import { offersSubmission } from './levels';
import { ReadMoreText } from './ReadMoreText';
import { colors, looks, useTones } from '../ui/theme';
import { serviceTexts } from './texts';

/**
 * Neither callback receives the record, so the parent has to bind each row's callbacks to the
 * right procedure.
 */
type Props = {
  record: Row;
  onDetail: () => void;
  onSubmit: () => void;
};

/** One procedure of the list: number, folded title, field and agency, level and its actions. */
export function ProcedureRow({ record, onDetail, onSubmit }: Props) {
  // One string serves as both the text and the key of ReadMoreText. That component measures the
  // full height only once, so a changed title must mount a fresh one; otherwise the old height and
  // the opened state would be applied to the new text.
  const title = `${valueText(record.TEN_THU_TUC)} - Mã:${valueText(record.TEN_TAT)}`;
  const tones = useTones();
  return (
    <View style={styles.row}>
      <View style={[looks.numberBadge, styles.badge]}>
        <Text style={[looks.numberBadgeText, tones.accentText]}>{valueText(record.STT)}</Text>
      </View>
      <View style={styles.body}>
        <ReadMoreText key={title} style={styles.title}>
          {title}
        </ReadMoreText>
        <Text style={styles.tags} numberOfLines={2}>
          {` ${valueText(record.TEN_LINH_VUC_THU_TUC)} (${valueText(record.TEN_CO_QUAN)})`}
        </Text>
        <View style={styles.actions}>
          <View style={[styles.level, tones.levelFill]}>
            <Text style={styles.levelText}>{valueText(record.TEN_MUC_DO)}</Text>
          </View>
          <Pressable role="button" onPress={onDetail} style={styles.detailTarget}>
            <View style={[styles.detail, tones.accentBorder]}>
              <Text style={[styles.detailText, tones.accentText]}>{serviceTexts.detail}</Text>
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
  // Reads the tones itself instead of taking them from the row, so it can be placed outside
  // ProcedureRow.
  const tones = useTones();
  // The label names the whole button for screen readers, and the icon is hidden from them. The
  // label is written here while the visible text comes from serviceTexts, so a change of wording
  // concerns both.
  return (
    <Pressable role="button" aria-label="Nộp hồ sơ" onPress={onPress} style={styles.submitTarget}>
      <View style={[styles.submit, tones.accentFill]}>
        <Text style={styles.submitText}>{serviceTexts.submit}</Text>
        <FontAwesome name="plus-circle" size={16} color={colors.onHeader} aria-hidden />
      </View>
    </Pressable>
  );
}

/**
 * The body takes the width left beside the badge, which is round because its radius of 16 is half
 * its side of 32. The heights given to targetAround follow the drawn buttons: both have 4 of
 * padding above and below, and the detail button's border adds 1 on each side, hence 27 against
 * 25. Changing padding, border or font size means adjusting those numbers too.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: 10,
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
    backgroundColor: colors.surface,
  },
  badge: { width: 32, height: 32, borderRadius: 16 },
  body: { flex: 1 },
  title: { fontWeight: '600', fontSize: 14, color: colors.title },
  tags: { color: colors.tag, fontSize: 13, marginTop: 4 },
  actions: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 8, gap: 8 },
  level: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4 },
  levelText: { color: colors.onHeader, fontSize: 12 },
  // The buttons are drawn about 27 and 25 high: their touch areas are taller.
  detailTarget: targetAround(27),
  submitTarget: targetAround(25),
  detail: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: colors.surface,
  },
  detailText: { fontSize: 12 },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  submitText: { color: colors.onHeader, fontSize: 12 },
});
