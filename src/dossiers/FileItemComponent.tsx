import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { memo, type ComponentProps, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { MAU_CO_BAN } from '../core/config';
import { asRecord } from '../core/replies';
import { valueText } from '../core/valueText';
import { colors } from '../ui/colors';
import { looks } from '../ui/looks';
import { targetAround } from '../ui/target';
import { Text } from '../ui/Text';
import { cardLook } from './cardLook';
import { isMissing, isText } from './values';

export type FileItemProps = {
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
  return (
    <View style={styles.card}>
      <Pressable role="button" onPress={onPressItem} style={styles.lines}>
        <Line icon={<Image source={userPicture} style={styles.user} />}>
          <Text style={[looks.text_thuong_bold, styles.name]}>
            {valueText(d.TEN_CONG_DAN_NOP)}
            {isText(d.DIA_CHI_CONG_DAN_NOP) ? (
              <Text style={looks.text_nghieng}>{`(${d.DIA_CHI_CONG_DAN_NOP})`}</Text>
            ) : null}
          </Text>
        </Line>
        <Line icon="clock-o">
          <Text style={looks.text_thuong}>
            {'Trạng thái hồ sơ: '}
            <Text style={[looks.text_nghieng, styles.blue]}>{valueText(d.TRANG_THAI_HO_SO)}</Text>
          </Text>
        </Line>
        <Line icon="newspaper-o">
          <Text
            style={looks.text_thuong}
          >{`${valueText(d.TEN_TAT_THU_TUC)} - ${valueText(d.VE_VIEC)}`}</Text>
        </Line>
        <Line icon="clock-o">
          <Text style={looks.text_thuong}>
            {'Ngày giờ tiếp nhận: '}
            {isMissing(d.NGAY_GIO_TIEP_NHAN) || d.NGAY_GIO_TIEP_NHAN === ''
              ? 'Chưa tiếp nhận'
              : valueText(d.NGAY_GIO_TIEP_NHAN)}
          </Text>
        </Line>
        <Line icon="clock-o">
          <Text style={looks.text_thuong}>
            {'Hạn xử lý: '}
            {isMissing(d.HAN_XU_LY_HO_SO) ? 'Không thời hạn' : valueText(d.HAN_XU_LY_HO_SO)}
          </Text>
        </Line>
        <Line icon="clock-o">
          <Text style={looks.text_thuong}>
            {'Thời gian quy định: '}
            <Text style={[looks.text_nghieng, styles.blue]}>{valueText(d.THOI_GIAN_QUY_DINH)}</Text>
            {isMissing(d.CHUOI_TIEN_DO) ? null : (
              <Text
                style={[looks.text_nghieng, styles.red]}
              >{` ${valueText(d.CHUOI_TIEN_DO)}`}</Text>
            )}
          </Text>
        </Line>
        {isMissing(d.GHI_CHU) ? null : (
          <Line icon="comment-o">
            <Text style={looks.text_thuong}>
              {'Ghi chú: '}
              <Text style={[looks.text_nghieng, styles.blue]}>{valueText(d.GHI_CHU)}</Text>
            </Text>
          </Line>
        )}
      </Pressable>
      {d.TRANG_THAI_HO_SO === RETURNED ? (
        <Pressable role="button" onPress={onPressDanhGia} style={styles.rateTarget}>
          <View style={styles.rate}>
            <Text style={styles.rateText}>Đánh giá giải quyết HS</Text>
          </View>
        </Pressable>
      ) : null}
    </View>
  );
});

function Line({
  icon,
  children,
}: {
  icon: ComponentProps<typeof FontAwesome>['name'] | ReactNode;
  children: ReactNode;
}) {
  return (
    <View style={looks.dong}>
      <View style={looks.dong_icon}>
        {typeof icon === 'string' ? (
          <FontAwesome
            name={icon as ComponentProps<typeof FontAwesome>['name']}
            size={14}
            color={colors.muted}
          />
        ) : (
          icon
        )}
      </View>
      {children}
    </View>
  );
}

function doNothing() {}

const userPicture = require('./images/ic_user.png');

const styles = StyleSheet.create({
  card: { ...cardLook, padding: 0, paddingBottom: 10, marginBottom: 10 },
  lines: { padding: 10, paddingBottom: 0 },
  user: { width: 16, height: 16 },
  name: { color: colors.danger },
  blue: { color: MAU_CO_BAN },
  red: { color: colors.danger },
  // The button is drawn about 27 high: its touch area is taller.
  rateTarget: { ...targetAround(27), alignSelf: 'center' },
  rate: {
    backgroundColor: MAU_CO_BAN,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginTop: 4,
  },
  rateText: { color: colors.white, fontSize: 13 },
});
