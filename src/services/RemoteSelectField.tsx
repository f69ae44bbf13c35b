import { useState } from 'react';

import { asRecord, recordsOf, type Row } from '../core/replies';
import { valueText } from '../core/valueText';
import { isFailure } from '../core/service/serviceApi';
import { PickList } from '../ui/PickList';
import { useFailureNotice, type UserAction } from '../ui/useFailureNotice';
import { usePickerOptionsQuery, type OptionsRequest } from './procedureApi';
import { holds } from './textMatch';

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
  /**
   * The screen's current user action: a load it set off (its opening, a new sent value) that
   * fails shares that action's one notice. A load that opening the field asked for is an
   * action of its own.
   */
  action?: UserAction;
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
  const { ID, URL, POST_OBJ, SELECTED_VALUE, SELECTED_STR, TIEUDE, CHINHSUA, action } = props;
  const given = POST_OBJ?.P_OBJ_VALUE ?? '';
  // The request as the field was created; only the field picker follows the value it is given
  // (the agency chosen beside it), a new value being a new load at once.
  const [created] = useState<OptionsRequest>(() => ({
    path: URL,
    key: String(POST_OBJ?.P_OBJ_KEY),
    value: given,
  }));
  const request = ID === 'drrLinhVuc' ? { ...created, value: given } : created;
  const { data, currentData, isUninitialized, isFetching, isError, error, requestId, refetch } =
    usePickerOptionsQuery(request);
  // From its creation until its options are in, the field takes no press.
  const loading = isUninitialized || isFetching;
  // Only the options of the value sent now are offered; the label may still come from earlier ones.
  const options = currentData ?? undefined;
  // A search and a choice belong to the options they were made over: a reload ends both.
  const [search, setSearch] = useState<{ text: string; over: unknown }>();
  const [picked, setPicked] = useState<{ text: string; over: unknown }>();
  const searchText = search && search.over === options ? search.text : '';
  const shown = filterOptions(options ?? [], searchText);
  // A load the opening asked for says so itself; any other, as part of the screen's action.
  const [askedByOpening, setAskedByOpening] = useState<string>();
  // A reply without a list leaves the label as it was: empty at the first load, the prompt
  // after a reload (a new value sent, or an opening after a failure).
  const reloaded = request.value !== created.value || askedByOpening !== undefined;
  const label =
    picked && picked.over === options
      ? picked.text
      : data
        ? labelFor(data, SELECTED_VALUE, valueText(SELECTED_STR))
        : data === null && reloaded
          ? valueText(SELECTED_STR)
          : '';

  const lost = isError && isFailure(error) ? requestId : undefined;
  useFailureNotice(lost, { action: lost === askedByOpening ? undefined : action });

  const choose = (option: unknown) => {
    const chosen: Row = { ...asRecord(option), DR_MA: ID };
    setPicked({ text: valueText(chosen.ten), over: options });
    props.selectedItem?.(chosen);
  };

  return (
    <PickList<unknown>
      kind="panel"
      look="bordered"
      label={TIEUDE}
      text={label}
      disabled={loading || !CHINHSUA}
      greyed={!CHINHSUA}
      // Options that failed to load are asked for again when the field is opened.
      onOpen={() => {
        if (isError) setAskedByOpening(refetch().requestId);
      }}
      title={TIEUDE}
      options={shown}
      optionText={(o) => valueText(asRecord(o).ten)}
      loading={loading}
      onPick={choose}
      onSearch={(text) => setSearch({ text, over: options })}
      searchText={() => searchText}
    />
  );
}
