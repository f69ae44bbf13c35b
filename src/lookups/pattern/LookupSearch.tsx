import React, { memo, useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { api, type FieldValue, type Fields } from '../../core/api';
import type { ScreenProps } from '../../core/navigation/types';
import { KEYWORD_PARAM } from '../../core/navigation/webPaths';
import { asRecord } from '../../core/replies';
import { useAlive } from '../../core/useAlive';
import { BaseButton } from '../../ui/BaseButton';
import { InputField } from '../../ui/InputField';
import { ListView } from '../../ui/ListView';
import { LoadingView } from '../../ui/LoadingView';
import { searchKey } from '../../ui/searchKey';
import { Text } from '../../ui/Text';
import { ToastMessage } from '../../ui/ToastMessage';
import { PickField } from './PickField';
import type { CardProps } from './RecordCard';
import {
  IDLE,
  isChosen,
  listedRows,
  optionsOf,
  searchResult,
  type PickOption,
  type SearchResult,
} from './values';

export type PickSpec = {
  label: string;
  prompt: string;
  /** Toast shown when "Tra cứu" is pressed with nothing chosen here. */
  message: string;
  /** Where the options come from. */
  path: string;
  /** Options follow an earlier pick's choice, sent as this field; otherwise asked once at creation. */
  from?: { pick: number; field: string };
};

export type PickState = { options: PickOption[]; value: unknown; text: string };

export type SearchForm = { keyword: string; picks: PickState[] };

export type SearchSpec = {
  picks: PickSpec[];
  keyword: {
    placeholder: string;
    /** Toast for an empty keyword; without one the button stays disabled instead. */
    message?: string;
  };
  path: string;
  fields(form: SearchForm): Fields;
  /** Where the result list stands in the reply. */
  resultOf(reply: unknown): unknown;
  /** The card and detail route of each row, decided from the form as it is when drawn. */
  rowsAs(form: SearchForm): { Card: ComponentType<CardProps>; route: string };
};

const KEYWORD_LABEL = 'Từ khóa tìm kiếm';

/** A search screen of the education lookups, driven by its lookup's spec. */
export function LookupSearch({
  spec,
  navigation,
  route: shown,
}: { spec: SearchSpec } & ScreenProps) {
  const alive = useAlive();
  // A link may hand the screen its keyword (e.g. /van-bang?tu-khoa=…).
  const linked = asRecord(shown?.params)[KEYWORD_PARAM];
  const [form, setForm] = useState<SearchForm>(() => ({
    keyword: typeof linked === 'string' ? linked : '',
    picks: spec.picks.map((p) => ({ options: [], value: 0, text: p.prompt })),
  }));
  const [result, setResult] = useState<SearchResult>(IDLE);
  // One plain flag for every request of the screen: each start sets it, each end clears it.
  const [busy, setBusy] = useState(() => spec.picks.some((p) => !p.from));

  const send = useCallback(
    (path: string, fields: Fields, apply: (reply: unknown) => void) => {
      setBusy(true);
      api(path, fields)
        .then((reply) => {
          if (alive()) apply(reply);
        })
        .catch(() => {
          // Failed lookups show nothing: the form comes back as it was.
        })
        .finally(() => {
          if (alive()) setBusy(false);
        });
    },
    [alive],
  );

  const fillPick = useCallback(
    (index: number) => (reply: unknown) => {
      const options = optionsOf(reply);
      setForm((f) => ({ ...f, picks: replaceAt(f.picks, index, { ...f.picks[index], options }) }));
    },
    [],
  );

  useEffect(() => {
    spec.picks.forEach((p, i) => {
      if (!p.from) send(p.path, { FAKE: 'FAKE' }, fillPick(i));
    });
    // Lists that need no input are asked for once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (index: number, option: PickOption) => {
    const chosen = asRecord(option);
    setForm((f) => ({
      ...f,
      picks: replaceAt(f.picks, index, {
        ...f.picks[index],
        value: chosen.value,
        text: option.label,
      }),
    }));
    // A later pick keeps its own choice; only its options follow this one.
    spec.picks.forEach((p, i) => {
      if (p.from?.pick === index)
        send(p.path, { [p.from.field]: chosen.value as FieldValue }, fillPick(i));
    });
  };

  const search = () => {
    const unchosen = spec.picks.findIndex((_, i) => !isChosen(form.picks[i].value));
    if (unchosen >= 0) return ToastMessage(spec.picks[unchosen].message, 'error');
    if (form.keyword.length === 0) {
      if (spec.keyword.message) ToastMessage(spec.keyword.message, 'error');
      return;
    }
    send(spec.path, spec.fields(form), (reply) => setResult(searchResult(spec.resultOf(reply))));
  };

  useEffect(() => {
    // A linked keyword is searched for once, at creation, as if typed and sent; the search
    // sets the busy flag as any request does.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (typeof linked === 'string' && linked !== '') search();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { Card, route } = spec.rowsAs(form);
  // The handle may be new on each draw; the rows keep one stable press callback.
  const nav = useRef(navigation);
  useEffect(() => {
    nav.current = navigation;
  });
  const open = useCallback(
    (item: unknown) => nav.current.navigate(route, { ...asRecord(item) }),
    [route],
  );
  const renderItem = useCallback(
    (item: unknown) => <Row item={item} Card={Card} onOpen={open} />,
    [Card, open],
  );

  if (busy) return <LoadingView />;

  const rows = listedRows(result);
  const required = spec.keyword.message !== undefined;
  const disabled = !required && form.keyword.length === 0;
  const header = (
    <View style={styles.form}>
      {spec.picks.map((p, i) => (
        <PickField
          key={p.label}
          label={p.label}
          options={form.picks[i].options}
          text={form.picks[i].text}
          onSelect={(option) => choose(i, option)}
        />
      ))}
      <InputField
        label={KEYWORD_LABEL}
        required={required}
        placeholder={spec.keyword.placeholder}
        value={form.keyword}
        onChangeText={(keyword: string) => setForm((f) => ({ ...f, keyword }))}
        {...searchKey(search, !disabled)}
      />
      <View style={styles.center}>
        <BaseButton text="Tra cứu" onPress={search} disabled={disabled} />
      </View>
      {result.kind === 'none' ? <Text style={styles.line}>Không tìm thấy dữ liệu!</Text> : null}
      {rows ? <Text style={styles.line}>Kết quả tìm kiếm</Text> : null}
    </View>
  );

  return (
    <View style={styles.screen}>
      <ListView
        dataList={rows ?? NO_ROWS}
        customRenderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={<View />}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
        style={styles.list}
      />
    </View>
  );
}

/** The search screen of one lookup, named after its route. */
export function searchScreen(name: string, spec: SearchSpec) {
  function Search(props: ScreenProps) {
    return <LookupSearch spec={spec} {...props} />;
  }
  Search.displayName = name;
  return Search;
}

const NO_ROWS: unknown[] = [];

/** One result row; memoised so a redraw of the form leaves the mounted cards alone. */
const Row = memo(function Row({
  item,
  Card,
  onOpen,
}: {
  item: unknown;
  Card: ComponentType<CardProps>;
  onOpen: (item: unknown) => void;
}) {
  const onPressItem = useCallback(() => onOpen(item), [item, onOpen]);
  return <Card item={asRecord(item)} onPressItem={onPressItem} />;
});

function replaceAt<T>(list: T[], index: number, value: T): T[] {
  return list.map((x, i) => (i === index ? value : x));
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1 },
  form: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 10 },
  center: { alignItems: 'center', marginBottom: 10 },
  line: { textAlign: 'center', marginTop: 15, fontSize: 15, fontWeight: 'bold' },
});
