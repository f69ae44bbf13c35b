import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SelectField } from '../../ui/SelectField';
import { Text } from '../../ui/Text';
import type { PickOption } from './values';

type Props = {
  label: string;
  options: PickOption[];
  /** The prompt until something is chosen, then the chosen label; the screen keeps it. */
  text: string;
  onSelect(option: PickOption): void;
};

/** A required pick: its bold label with a red "*", over the drop-down list. */
export function PickField({ label, options, text, onSelect }: Props) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>
        {`${label} `}
        <Text style={styles.star}>*</Text>
      </Text>
      <SelectField
        options={options}
        textPlaceholder={String(text)}
        onSelect={(_index: number, option: PickOption) => onSelect(option)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 15 },
  label: { fontWeight: 'bold', fontSize: 13, marginBottom: 5 },
  star: { color: 'red' },
});
