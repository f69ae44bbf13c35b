import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { asRecord } from '../core/replies';
import { valueText } from '../core/valueText';
import { Card, CardLines, type CardLine } from '../ui/Card';
import { CardPicture } from '../ui/CardPicture';
import { targetAround } from '../ui/target';
import { Text } from '../ui/Text';
import { colors, looks, spacing, useTones } from '../ui/theme';
import { isMissing, isText } from './values';
import { dossierTexts } from './texts';

type FileItemProps = {
  /** The dossier to show. */
  item?: unknown;
  /** Called when the card is pressed anywhere outside its rating button. */
  onPressItem?: () => void;
  /** Called when the rating button is pressed. */
  onPressDanhGia?: () => void;
};

/** Only a dossier whose result went back to the citizen can be rated. */
const RETURNED = 'Đã trả kết quả';

/**
 * A found dossier as a card of up to eight lines. The lines are one press target and the rating
 * button stands beside it inside the frame: a button within a button reaches no screen reader.
 */
export const FileItemComponent = memo(function FileItemComponent({
  item,
  onPressItem = doNothing,
  onPressDanhGia,
}: FileItemProps) {
  const d = asRecord(item);
  const tones = useTones();
  return (
    <Card style={styles.card}>
      <Pressable role="button" onPress={onPressItem} style={styles.lines}>
        <CardLines lines={dossierLines(d, tones)} />
      </Pressable>
      {d.TRANG_THAI_HO_SO === RETURNED ? (
        <Pressable role="button" onPress={onPressDanhGia} style={styles.rateTarget}>
          <View style={[styles.rate, tones.accentFill]}>
            <Text style={styles.rateText}>{dossierTexts.rate}</Text>
          </View>
        </Pressable>
      ) : null}
    </Card>
  );
});

type Tones = ReturnType<typeof useTones>;

/** The card's lines, top to bottom; the remark's line only when there is a remark. */
function dossierLines(d: Record<string, unknown>, tones: Tones): CardLine[] {
  const lines: (CardLine | null)[] = [
    {
      key: 'TEN_CONG_DAN_NOP',
      icon: <CardPicture source={userPicture} />,
      text: (
        <Text style={[looks.text_thuong_bold, tones.dangerText]}>
          {valueText(d.TEN_CONG_DAN_NOP)}
          {isText(d.DIA_CHI_CONG_DAN_NOP) ? (
            <Text style={looks.text_nghieng}>{`(${d.DIA_CHI_CONG_DAN_NOP})`}</Text>
          ) : null}
        </Text>
      ),
    },
    {
      key: 'TRANG_THAI_HO_SO',
      icon: 'clock-o',
      text: (
        <Text style={looks.text_thuong}>
          {dossierTexts.status}
          <Text style={[looks.text_nghieng, tones.accentText]}>
            {valueText(d.TRANG_THAI_HO_SO)}
          </Text>
        </Text>
      ),
    },
    {
      key: 'VE_VIEC',
      icon: 'newspaper-o',
      text: (
        <Text
          style={looks.text_thuong}
        >{`${valueText(d.TEN_TAT_THU_TUC)} - ${valueText(d.VE_VIEC)}`}</Text>
      ),
    },
    {
      key: 'NGAY_GIO_TIEP_NHAN',
      icon: 'clock-o',
      text: (
        <Text style={looks.text_thuong}>
          {dossierTexts.received}
          {isMissing(d.NGAY_GIO_TIEP_NHAN) || d.NGAY_GIO_TIEP_NHAN === ''
            ? dossierTexts.notReceived
            : valueText(d.NGAY_GIO_TIEP_NHAN)}
        </Text>
      ),
    },
    {
      key: 'HAN_XU_LY_HO_SO',
      icon: 'clock-o',
      text: (
        <Text style={looks.text_thuong}>
          {dossierTexts.deadline}
          {isMissing(d.HAN_XU_LY_HO_SO) ? dossierTexts.noDeadline : valueText(d.HAN_XU_LY_HO_SO)}
        </Text>
      ),
    },
    {
      key: 'THOI_GIAN_QUY_DINH',
      icon: 'clock-o',
      text: (
        <Text style={looks.text_thuong}>
          {dossierTexts.allowedTime}
          <Text style={[looks.text_nghieng, tones.accentText]}>
            {valueText(d.THOI_GIAN_QUY_DINH)}
          </Text>
          {isMissing(d.CHUOI_TIEN_DO) ? null : (
            <Text
              style={[looks.text_nghieng, tones.dangerText]}
            >{` ${valueText(d.CHUOI_TIEN_DO)}`}</Text>
          )}
        </Text>
      ),
    },
    isMissing(d.GHI_CHU)
      ? null
      : {
          key: 'GHI_CHU',
          icon: 'comment-o',
          text: (
            <Text style={looks.text_thuong}>
              {dossierTexts.remark}
              <Text style={[looks.text_nghieng, tones.accentText]}>{valueText(d.GHI_CHU)}</Text>
            </Text>
          ),
        },
  ];
  return lines.filter((line) => line !== null);
}

function doNothing() {}

const userPicture = require('../../assets/ic_user.png');

const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.md,
    padding: 0,
    paddingBottom: spacing.md,
    marginBottom: spacing.md,
  },
  lines: { padding: spacing.md, paddingBottom: 0 },
  // The button is drawn about 27 high: its touch area is taller.
  rateTarget: { ...targetAround(27), alignSelf: 'center' },
  rate: {
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: spacing.sm,
    marginTop: spacing.xs,
  },
  rateText: { color: colors.onHeader, fontSize: 13 },
});
