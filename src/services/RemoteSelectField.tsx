import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { api } from '../core/api';
import { MAU_CO_BAN } from '../core/config';
import { asRecord, recordsOf, replyList, type Row } from '../core/replies';
import { valueText } from '../core/valueText';
import { Text } from '../ui/Text';
import { serviceLooks } from './looks';
import { holds } from './text';

export type RemoteSelectFieldProps = {
  /** Name of the picker; "drrLinhVuc" reloads whenever the value it sends changes. */
  ID: string;
  /** Service path under BASE_URL. */
  URL: string;
  /** The one form field the request carries. */
  POST_OBJ: { P_OBJ_KEY: string; P_OBJ_VALUE: string };
  /** `id` of the option shown as chosen. */
  SELECTED_VALUE: unknown;
  /** Label when no option's `id` equals SELECTED_VALUE; also the prompt. */
  SELECTED_STR: string;
  /** Title of the open list. */
  TIEUDE: string;
  /** false: greyed, ignores every touch. */
  CHINHSUA: boolean;
  /** Called with the chosen option, `DR_MA` set to ID. */
  selectedItem?: (option: Row) => void;
};

/** Numbers equal texts that read as them ("" reads as 0); anything else must be identical. */
export function looseEqual(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'string') return a === Number(b);
  if (typeof a === 'string' && typeof b === 'number') return Number(a) === b;
  return a === b;
}

// Options arrive as the service sent them: anything that is no record is listed as an empty row.
function labelFor(options: unknown[], selected: unknown, fallback: string): string {
  const hit = recordsOf(options).find((o) => looseEqual(o.id, selected));
  return hit ? valueText(hit.ten) : fallback;
}

function filterOptions(options: unknown[], query: string): unknown[] {
  if (query === '') return options;
  return recordsOf(options).filter((o) => holds(o.ten, query, 'lower'));
}

/** A field that loads its own options and opens them as a full-screen searchable list. */
export function RemoteSelectField(props: RemoteSelectFieldProps) {
  const { ID, TIEUDE, CHINHSUA, POST_OBJ } = props;
  const sentValue = POST_OBJ?.P_OBJ_VALUE ?? '';
  const [all, setAll] = useState<unknown[]>([]);
  const [matching, setMatching] = useState<unknown[]>([]);
  const [label, setLabel] = useState('');
  // The first load is under way from creation: no label, no presses until it ends.
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(true);
  const [open, setOpen] = useState(false);
  const [lastSent, setLastSent] = useState(sentValue);
  // Only the field picker follows the value it is given (the agency chosen beside it).
  if (ID === 'drrLinhVuc' && sentValue !== lastSent) {
    setLastSent(sentValue);
    setBusy(true);
    setLoading(true);
  }
  const searchRef = useRef('');
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    // A reply for an earlier agency, or after leaving, is stale.
    let current = true;
    (async () => {
      const { URL, POST_OBJ: post } = latest.current;
      try {
        const reply = await api(URL, { [String(post?.P_OBJ_KEY)]: lastSent });
        const result = replyList(reply);
        if (current && result) {
          // Each reply is applied as it arrives, with the chosen value of that moment.
          setAll(result);
          // A search typed while the options were on their way still applies to them.
          setMatching(filterOptions(result, searchRef.current));
          const now = latest.current;
          setLabel(labelFor(result, now.SELECTED_VALUE, valueText(now.SELECTED_STR)));
        }
      } catch {
        // No options: the list opens empty and nothing is retried.
      } finally {
        if (current) {
          setLoading(false);
          setBusy(false);
        }
      }
    })();
    return () => {
      current = false;
    };
  }, [lastSent]);

  const filter = (query: string) => {
    searchRef.current = query;
    setMatching(filterOptions(all, query));
  };

  const choose = (option: unknown) => {
    const chosen: Row = { ...asRecord(option), DR_MA: ID };
    setLabel(valueText(chosen.ten));
    setOpen(false);
    latest.current.selectedItem?.(chosen);
  };

  const disabled = busy || !CHINHSUA;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={TIEUDE}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[serviceLooks.field, !CHINHSUA && styles.fieldOff]}
      >
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
        <View style={styles.arrow}>
          <FontAwesome name="caret-down" size={16} color="#4F4F4F" aria-hidden />
        </View>
      </Pressable>
      <Modal visible={open} animationType="slide" onRequestClose={() => setOpen(false)}>
        <View style={styles.panel}>
          <View style={styles.bar}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Quay lại"
              onPress={() => setOpen(false)}
              style={styles.back}
            >
              <Ionicons name="arrow-back" size={28} color="#fff" />
            </Pressable>
            <Text style={styles.title} numberOfLines={1}>
              {TIEUDE}
            </Text>
            <View style={styles.back} />
          </View>
          <SearchBox onFilter={filter} current={() => searchRef.current} />
          {loading ? null : (
            <FlatList
              data={matching}
              keyExtractor={(_item, index) => String(index)}
              keyboardShouldPersistTaps="handled"
              ItemSeparatorComponent={Separator}
              renderItem={({ item }) => (
                <Pressable accessibilityRole="button" onPress={() => choose(item)} style={styles.option}>
                  <Text numberOfLines={1}>{valueText(asRecord(item).ten)}</Text>
                </Pressable>
              )}
            />
          )}
        </View>
      </Modal>
    </View>
  );
}

/** Created with each opening of the panel, so it always starts empty. */
function SearchBox({ onFilter, current }: { onFilter: (q: string) => void; current: () => string }) {
  return (
    <View style={styles.search}>
      <TextInput
        style={styles.searchText}
        placeholder="Tìm kiếm"
        placeholderTextColor="#BDBDBD"
        onChangeText={onFilter}
        onSubmitEditing={(e) => onFilter(e.nativeEvent.text)}
        returnKeyType="search"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tìm kiếm"
        onPress={() => onFilter(current())}
        style={styles.magnifier}
      >
        <FontAwesome name="search" size={20} color={MAU_CO_BAN} />
      </Pressable>
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  fieldOff: { opacity: 0.5, backgroundColor: '#EEEEEE' },
  label: { flex: 9, fontSize: 13, color: '#4F4F4F' },
  arrow: { flex: 1, alignItems: 'flex-end' },
  panel: { flex: 1, backgroundColor: '#fff' },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: MAU_CO_BAN },
  back: { width: 50, height: 50, justifyContent: 'center', paddingLeft: 10 },
  title: { flex: 1, textAlign: 'center', color: '#fff', fontWeight: 'bold', fontSize: 16 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    height: 45,
    borderRadius: 8,
    backgroundColor: '#EAF3FF',
    paddingLeft: 10,
  },
  searchText: { flex: 1, fontSize: 14, height: 45 },
  magnifier: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  option: { paddingHorizontal: 15, paddingVertical: 12 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
});
