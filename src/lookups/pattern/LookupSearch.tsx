import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { StyleSheet, View, type Text as HostText } from 'react-native';

import { takeEarlyInput } from '../../ui/webStart/earlyInput';
import type { ScreenProps } from '../../core/navigation/types';
import { KEYWORD_PARAM, paramsInAddress } from '../../core/navigation/webPaths';
import startForm from '../../ui/webStart/startForm.json';
import { asRecord } from '../../core/replies';
import { isFailure } from '../../core/service/serviceApi';
import { BaseButton } from '../../ui/BaseButton';
import { InputField } from '../../ui/InputField';
import { ListView } from '../../ui/ListView';
import { LoadingView } from '../../ui/LoadingView';
import { searchKey } from '../../ui/searchKey';
import { Text } from '../../ui/Text';
import { ToastMessage } from '../../ui/ToastMessage';
import { typedText } from '../../core/typedText';
import { newAction, useFailureNotice, type UserAction } from '../../ui/useFailureNotice';
import { useFocusAfter } from '../../ui/useFocusAfter';
import { whenIdle } from '../../ui/whenIdle';
import { lookupApi } from './lookupApi';
import type { CardProps } from './RecordCard';
import {
  initialForm,
  searchFormReducer,
  searchStep,
  type SearchForm,
  type SearchSpec,
} from './searchForm';
import { usePickOptions } from './usePickOptions';
import { listedRows, type PickOption } from './values';
import { colors } from '../../ui/theme';
import { commonTexts } from '../../ui/texts';
import { lookupTexts } from '../texts';

export type { PickSpec, SearchForm, SearchSpec } from './searchForm';

/** A search screen of the education lookups, driven by its lookup's spec. */
export function LookupSearch({
  spec,
  navigation,
  route: shown,
}: { spec: SearchSpec } & ScreenProps) {
  const reduce = useMemo(() => searchFormReducer(spec), [spec]);
  // A link may hand the screen its keyword (e.g. /van-bang?tu-khoa=…).
  const [state, dispatch] = useReducer(
    reduce,
    asRecord(shown?.params)[KEYWORD_PARAM],
    (linked: unknown) => initialForm(spec, linked),
  );
  // Each pick's options are its own query's, asked as the pick appears.
  const pickOptions = usePickOptions(spec, state.picks, shown.key);
  const form: SearchForm = { keyword: state.keyword, picks: pickOptions.map((p) => p.pick) };
  const [ask, answer] = lookupApi.endpoints.lookupSearch.useLazyQuery();
  // A screen whose address carries the keyword (the diploma search, drawn into the page as
  // the start form) writes each search's keyword into its route, and so into the address.
  const linked = useMemo(() => paramsInAddress(shown.name).includes(KEYWORD_PARAM), [shown.name]);
  // Each answer to a search the user asked for moves focus to its heading or failure line.
  const [answers, setAnswers] = useState<number | undefined>(undefined);
  const resultLine = useFocusAfter<HostText>(answers);

  // The user's latest action (the screen's opening first): its requests that fail say so
  // once between them. "Tra cứu" over options that never came blames the service at once.
  const [action, setAction] = useState(newAction);
  const [blamed, setBlamed] = useState<UserAction>();
  const act = (blame = false) => {
    const next = newAction();
    setAction(next);
    if (blame) setBlamed(next);
  };
  const searchLost = answer.isError && isFailure(answer.error) ? answer.requestId : undefined;
  useFailureNotice(
    (blamed === action && blamed) || searchLost || pickOptions.find((p) => p.lost)?.lost,
    { action },
  );

  // The one loading flag: any of the screen's requests under way.
  const busy = answer.isFetching || form.picks.some((p) => p.status === 'loading');

  /** A user's action asks again for a pick's options, which never came. */
  const reload = (index: number) => {
    act();
    pickOptions[index].reload();
  };

  const choose = (index: number, option: PickOption) => {
    if (busy) return;
    if (reduce(state, { type: 'choose', pick: index, option }) === state) return;
    act();
    dispatch({ type: 'choose', pick: index, option });
  };

  // A press always sends (never a cached answer). The rows are the query's; its arrival is
  // also folded into the form, which records the form they answer and draws the screen then,
  // not at the store's next batched notice.
  const runSearch = (asked: SearchForm, byUser: boolean) => {
    const answered = () => {
      dispatch({ type: 'answer', form: asked });
      if (byUser) setAnswers((n) => (n ?? 0) + 1);
      // The address says what was asked for, in place of the entry (back still leads away).
      // Written once the answer is drawn and the page idle: the route's change draws the
      // navigators again, which on a slow phone held the first cards back by a third of a second.
      if (linked) whenIdle(() => navigation.setParams({ [KEYWORD_PARAM]: asked.keyword }));
    };
    ask({ path: spec.path, fields: spec.fields(asked), result: spec.result }, false)
      .unwrap()
      .then(answered, answered);
  };

  const searchNow = (at: SearchForm, byUser: boolean) => {
    const step = searchStep(spec, at);
    if (step.kind === 'reload') pickOptions[step.pick].reload();
    else if (step.kind === 'message') ToastMessage(step.text, 'error');
    else if (step.kind === 'send') runSearch(at, byUser);
  };
  // No second search or choice while the form is veiled (its Enter key still reaches it).
  const search = () => {
    if (busy) return;
    act(searchStep(spec, form).kind === 'reload');
    searchNow(form, true);
  };

  useEffect(() => {
    // What was typed into the drawn form, and a press of its search, before this took it over;
    // a linked keyword is searched for at once, as if sent.
    const early = linked ? takeEarlyInput() : null;
    let start = form;
    if (early?.text) {
      const keyword = typedText(early.text);
      start = { ...form, keyword };
      dispatch({ type: 'keyword', text: keyword });
    }
    if (early?.sent) searchNow(start, true);
    else if (form.keyword !== '') searchNow(form, false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Rows are drawn, and open their detail, by the form they answered; rows only of this query.
  const { Card, route } = spec.rowsAs(state.answered ?? form);
  const result = answer.currentData;
  const failed = answer.isError && result === undefined;
  const rows = result ? listedRows(result) : undefined;
  // As many rows as were asked for: there may be more than the list can say.
  const capped = spec.cap !== undefined && rows !== undefined && rows.length >= spec.cap;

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

  const { PickField } = spec;
  const required = spec.keyword.message !== undefined;
  const disabled = !required && form.keyword.length === 0;
  const header = (
    <View style={styles.form}>
      {PickField
        ? spec.picks.map((p, i) => {
            const pick = form.picks[i];
            return (
              <PickField
                key={p.label}
                label={p.label}
                pick={pick}
                onOpen={() => {
                  if (pick.status === 'failed') reload(i);
                }}
                onRetry={() => reload(i)}
                onSelect={(option) => choose(i, option)}
              />
            );
          })
        : null}
      <InputField
        nativeID={linked ? startForm.box : undefined}
        label={lookupTexts.keywordLabel}
        required={required}
        placeholder={spec.keyword.placeholder}
        value={form.keyword}
        onChangeText={(text: string) => dispatch({ type: 'keyword', text })}
        {...searchKey(search, !disabled)}
      />
      <View style={styles.center} nativeID={linked ? startForm.button : undefined}>
        <BaseButton text={lookupTexts.search} onPress={search} disabled={disabled} />
      </View>
      {result?.kind === 'none' ? (
        <Text ref={resultLine} style={styles.line}>
          {lookupTexts.noResults}
        </Text>
      ) : null}
      {rows ? (
        <Text ref={resultLine} style={styles.line}>
          {commonTexts.searchResults}
        </Text>
      ) : null}
    </View>
  );

  return (
    <View style={styles.screen}>
      {/* Under the veil the form stays as it is, out of reach until the requests end. */}
      <View style={[styles.screen, busy && styles.veiled]} aria-hidden={busy}>
        <ListView
          dataList={rows ?? NO_ROWS}
          customRenderItem={renderItem}
          ListHeaderComponent={header}
          ListEmptyComponent={<View />}
          ListFooterComponent={
            capped ? (
              <Text style={[styles.line, styles.capped]}>
                {`Chỉ hiển thị ${spec.cap} kết quả đầu tiên. Nhập thêm thông tin để tìm chính xác hơn.`}
              </Text>
            ) : undefined
          }
          failed={failed}
          failedLineRef={resultLine}
          onRetry={() => {
            if (!state.answered) return;
            act();
            runSearch(state.answered, true);
          }}
          keyboardShouldPersistTaps="handled"
          // About the rows below the form on a phone: the first card comes sooner.
          initialNumToRender={4}
          style={styles.list}
        />
      </View>
      {busy ? <LoadingView /> : null}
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  veiled: { pointerEvents: 'none' },
  list: { flex: 1 },
  form: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 10 },
  center: { alignItems: 'center', marginBottom: 10 },
  line: { textAlign: 'center', marginTop: 15, fontSize: 15, fontWeight: 'bold' },
  capped: { fontWeight: 'normal', marginBottom: 40, paddingHorizontal: 16 },
});
