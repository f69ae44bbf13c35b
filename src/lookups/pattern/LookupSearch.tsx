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
import { failureNotice, ToastMessage } from '../../ui/ToastMessage';
import { PickField } from './PickField';
import type { CardProps } from './RecordCard';
import {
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

export type PickState = {
  options: PickOption[];
  value: unknown;
  text: string;
  /** Its options were asked for and did not come. */
  failed: boolean;
};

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

/** What a search answered, and the form it answered, which its rows are drawn by. */
type Answer = { key: string; form: SearchForm; outcome: SearchResult | 'failed' };

type Notice = ReturnType<typeof failureNotice>;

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
    picks: spec.picks.map((p) => ({ options: [], value: 0, text: p.prompt, failed: false })),
  }));
  const [answer, setAnswer] = useState<Answer | null>(null);
  // The veil stays while any request of the screen is under way.
  const [inFlight, setInFlight] = useState(() => spec.picks.filter((p) => !p.from).length);
  // Per pick, the number of its newest options request: an older reply is dropped.
  const asked = useRef(spec.picks.map(() => 0));

  const send = useCallback(
    (
      path: string,
      fields: Fields,
      notice: Notice,
      apply: (reply: unknown) => void,
      fail: () => void,
      counted = false,
    ) => {
      // The first loads were counted in the veil of the first draw.
      if (!counted) setInFlight((n) => n + 1);
      api(path, fields)
        .then((reply) => {
          if (alive()) apply(reply);
        })
        .catch(() => {
          if (!alive()) return;
          notice.failed();
          fail();
        })
        .finally(() => {
          if (alive()) setInFlight((n) => n - 1);
        });
    },
    [alive],
  );

  const loadPick = useCallback(
    (index: number, fields: Fields, notice: Notice, counted = false) => {
      const ticket = ++asked.current[index];
      const update = (change: Partial<PickState>) => {
        if (asked.current[index] !== ticket) return;
        setForm((f) => ({
          ...f,
          picks: replaceAt(f.picks, index, { ...f.picks[index], ...change }),
        }));
      };
      send(
        spec.picks[index].path,
        fields,
        notice,
        (reply) => update({ options: optionsOf(reply), failed: false }),
        () => update({ failed: true }),
        counted,
      );
    },
    [send, spec],
  );

  /** The fields a pick's options are asked with: its source pick's choice, or none. */
  const pickFields = (index: number, picks: PickState[]): Fields => {
    const from = spec.picks[index].from;
    return from ? { [from.field]: picks[from.pick].value as FieldValue } : { FAKE: 'FAKE' };
  };

  useEffect(() => {
    const notice = failureNotice();
    spec.picks.forEach((p, i) => {
      if (!p.from) loadPick(i, pickFields(i, form.picks), notice, true);
    });
    // Lists that need no input are asked for once, when the screen is created (and again
    // when a failed one is opened).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Opening a pick whose options failed asks for them again. */
  const reopen = (index: number) => {
    if (!form.picks[index].failed) return;
    loadPick(index, pickFields(index, form.picks), failureNotice());
  };

  const choose = (index: number, option: PickOption) => {
    const chosen = asRecord(option);
    const picks = form.picks.map((p, i): PickState => {
      if (i === index) return { ...p, value: chosen.value, text: option.label };
      // A pick that follows this one starts over: its earlier choice belongs to another list.
      if (spec.picks[i].from?.pick === index)
        return { options: [], value: 0, text: spec.picks[i].prompt, failed: false };
      return p;
    });
    setForm((f) => ({ ...f, picks }));
    const notice = failureNotice();
    spec.picks.forEach((p, i) => {
      if (p.from?.pick === index) loadPick(i, pickFields(i, picks), notice);
    });
  };

  const runSearch = (asked: SearchForm) => {
    const fields = spec.fields(asked);
    const key = JSON.stringify(fields);
    send(
      spec.path,
      fields,
      failureNotice(),
      (reply) => setAnswer({ key, form: asked, outcome: searchResult(spec.resultOf(reply)) }),
      // Earlier results stay only when they answered this very query.
      () =>
        setAnswer((a) =>
          a && a.key === key && a.outcome !== 'failed'
            ? a
            : { key, form: asked, outcome: 'failed' },
        ),
    );
  };

  const search = () => {
    for (let i = 0; i < spec.picks.length; i++) {
      const pick = form.picks[i];
      if (pick.failed) {
        // Not the user's omission: the options never came. Ask again.
        const notice = failureNotice();
        notice.failed();
        return loadPick(i, pickFields(i, form.picks), notice);
      }
      if (!isChosen(pick.value)) return ToastMessage(spec.picks[i].message, 'error');
    }
    if (form.keyword.length === 0) {
      if (spec.keyword.message) ToastMessage(spec.keyword.message, 'error');
      return;
    }
    runSearch(form);
  };

  useEffect(() => {
    // A linked keyword is searched for once, at creation, as if typed and sent; the search
    // sets the busy flag as any request does.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (typeof linked === 'string' && linked !== '') search();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Rows are drawn, and open their detail, by the form that was searched.
  const { Card, route } = spec.rowsAs(answer?.form ?? form);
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

  if (inFlight > 0) return <LoadingView />;

  const outcome = answer?.outcome;
  const failed = outcome === 'failed';
  const rows = outcome && outcome !== 'failed' ? listedRows(outcome) : undefined;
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
          onOpen={() => reopen(i)}
          onSelect={(option) => choose(i, option)}
        />
      ))}
      <InputField
        label={KEYWORD_LABEL}
        required={required}
        placeholder={spec.keyword.placeholder}
        value={form.keyword}
        onChangeText={(keyword: string) => setForm((f) => ({ ...f, keyword }))}
        // The handler runs on the Enter key, not while drawing (the pick tickets it reaches are refs).
        // eslint-disable-next-line react-hooks/refs
        {...searchKey(search, !disabled)}
      />
      <View style={styles.center}>
        <BaseButton text="Tra cứu" onPress={search} disabled={disabled} />
      </View>
      {outcome !== undefined && outcome !== 'failed' && outcome.kind === 'none' ? (
        <Text style={styles.line}>Không tìm thấy dữ liệu!</Text>
      ) : null}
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
        failed={failed}
        onRetry={() => answer && runSearch(answer.form)}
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
