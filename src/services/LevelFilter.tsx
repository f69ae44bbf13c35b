import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { MAU_CO_BAN } from '../core/config';
import { Text } from '../ui/Text';
import { LEVELS } from './levels';
import { serviceLooks } from './looks';
import { holds } from './text';

type Props = {
  /** Codes of the chosen levels. */
  selected: readonly string[];
  /** Called with the new list of chosen codes, in the levels' own order, on every toggle. */
  onChange: (codes: string[]) => void;
};

/**
 * Multi-select list of the service levels: closed it shows only its prompt (the chosen levels
 * are not repeated as tags), open it offers a search box and "Xong" to close.
 */
export function LevelFilter({ selected, onChange }: Props) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');

  const toggle = (code: string) => {
    const next = selected.includes(code)
      ? selected.filter((c) => c !== code)
      : LEVELS.map((l) => l.code).filter((c) => c === code || selected.includes(c));
    onChange(next);
  };

  const matching = LEVELS.filter((l) => query === '' || holds(l.name, query, 'lower'));
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          setQuery('');
          setOpen(true);
        }}
        style={[serviceLooks.field, styles.field]}
      >
        <Text style={styles.prompt}>Lọc theo mức độ thủ tục</Text>
        <FontAwesome name="caret-down" size={16} color="#4F4F4F" aria-hidden />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.backdrop}>
          <View style={styles.sheet}>
            <TextInput
              style={styles.search}
              placeholder="Chọn mức độ"
              placeholderTextColor="#BDBDBD"
              value={query}
              onChangeText={setQuery}
            />
            {matching.map((level) => {
              const on = selected.includes(level.code);
              return (
                <Pressable
                  key={level.code}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: on }}
                  onPress={() => toggle(level.code)}
                  style={[styles.row, on && styles.rowOn]}
                >
                  <Text style={styles.rowText}>{level.name}</Text>
                  <FontAwesome name={on ? 'check-square' : 'square-o'} size={20} color={MAU_CO_BAN} aria-hidden />
                </Pressable>
              );
            })}
            <Pressable accessibilityRole="button" onPress={() => setOpen(false)} style={styles.done}>
              <Text style={styles.doneText}>Xong</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { justifyContent: 'space-between' },
  prompt: { fontSize: 13, color: '#4F4F4F' },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 20,
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  sheet: { backgroundColor: '#fff', borderRadius: 8, padding: 10 },
  search: {
    height: 40,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 5,
    paddingHorizontal: 8,
    marginBottom: 5,
    fontSize: 14,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 8,
  },
  rowOn: { backgroundColor: '#F6F7F8' },
  rowText: { fontSize: 14 },
  done: {
    marginTop: 10,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MAU_CO_BAN,
  },
  doneText: { color: '#fff', fontWeight: 'bold' },
});
