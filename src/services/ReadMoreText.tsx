import { useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, type TextStyle, View } from 'react-native';

import { targetAround } from '../ui/target';
import { Text } from '../ui/Text';
import { colors } from '../ui/theme';
import { serviceTexts } from './texts';

type Props = { children: string; numberOfLines?: number; style?: TextStyle };

/**
 * A text folded to a few lines, with "Xem thêm" under it when it is longer and "Thu gọn" once
 * opened. Whether it is longer is learnt by laying out an unfolded, invisible copy once.
 */
export function ReadMoreText({ children, numberOfLines = 3, style }: Props) {
  const [folded, setFolded] = useState<number | null>(null);
  const [full, setFull] = useState<number | null>(null);
  const [opened, setOpened] = useState(false);
  const measuring = full === null || folded === null;
  const longer = !measuring && full > folded + 1;

  const height = (set: (h: number) => void) => (e: LayoutChangeEvent) =>
    set(e.nativeEvent.layout.height);

  return (
    <View>
      <Text
        style={style}
        numberOfLines={opened ? undefined : numberOfLines}
        onLayout={opened ? undefined : height(setFolded)}
      >
        {children}
      </Text>
      {measuring ? (
        <View style={styles.probe} pointerEvents="none" aria-hidden>
          <Text style={style} onLayout={height(setFull)}>
            {children}
          </Text>
        </View>
      ) : null}
      {longer ? (
        <Pressable role="button" onPress={() => setOpened(!opened)} style={styles.toggle}>
          <Text style={styles.more}>{opened ? serviceTexts.less : serviceTexts.more}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The line is about 17 high: its touch area is taller.
  toggle: targetAround(17),
  probe: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  more: { fontStyle: 'italic', color: colors.fieldText, marginTop: 2 },
});
