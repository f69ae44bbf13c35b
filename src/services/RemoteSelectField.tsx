import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { api } from '../core/api';
import { asRecord, recordsOf, replyList, type Row } from '../core/replies';
import { useAlive } from '../core/useAlive';
import { valueText } from '../core/valueText';
import { PickList } from '../ui/PickList';
import { failureNotice } from '../ui/ToastMessage';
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
  /**
   * Called when a load that the screen set off (its opening, a new sent value) fails, so the
   * screen can say so once for the whole action; without it the field says so itself.
   */
  onLoadFailed?: () => void;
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
  // Loads under way: the field takes presses once every one has ended.
  const [inFlight, setInFlight] = useState(1);
  const [failed, setFailed] = useState(false);
  const [lastSent, setLastSent] = useState(sentValue);
  // Bumped to ask again for options that failed to load.
  const [attempt, setAttempt] = useState(0);
  // Only the field picker follows the value it is given (the agency chosen beside it).
  if (ID === 'drrLinhVuc' && sentValue !== lastSent) {
    setLastSent(sentValue);
    setInFlight((n) => n + 1);
    setLoading(true);
  }
  const searchRef = useRef('');
  const alive = useAlive();
  const latest = useRef(props);
  // The notice of the action that asked for the options now on their way.
  const notice = useRef<{ failed(): void } | null>(null);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    // A reply for an earlier agency, or after leaving, is stale: only the newest is applied.
    let current = true;
    const asked = notice.current;
    notice.current = null;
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
        if (current) setFailed(false);
      } catch {
        if (!current) return;
        // The next opening asks again.
        setFailed(true);
        if (asked) asked.failed();
        else if (latest.current.onLoadFailed) latest.current.onLoadFailed();
        else failureNotice().failed();
      } finally {
        if (current) setLoading(false);
        if (alive()) setInFlight((n) => n - 1);
      }
    })();
    return () => {
      current = false;
    };
  }, [lastSent, attempt, alive]);

  const filter = (query: string) => {
    searchRef.current = query;
    setMatching(filterOptions(all, query));
  };

  const choose = (option: unknown) => {
    const chosen: Row = { ...asRecord(option), DR_MA: ID };
    setLabel(valueText(chosen.ten));
    latest.current.selectedItem?.(chosen);
  };

  const reopen = () => {
    if (!failed) return;
    notice.current = failureNotice();
    setInFlight((n) => n + 1);
    setLoading(true);
    setAttempt((n) => n + 1);
  };

  return (
    <PickList<unknown>
      kind="panel"
      look="bordered"
      label={TIEUDE}
      text={label}
      disabled={inFlight > 0 || !CHINHSUA}
      greyed={!CHINHSUA}
      onOpen={reopen}
      title={TIEUDE}
      options={matching}
      optionText={(o) => valueText(asRecord(o).ten)}
      loading={loading}
      onPick={choose}
      onSearch={filter}
      searchText={() => searchRef.current}
    />
  );
}
