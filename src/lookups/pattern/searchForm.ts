// The search form of a lookup as a pure reducer: what the user chose and typed, what the
// service answered for the picks, and what "Tra cứu" does with it. The requests themselves
// are the view's (through the request layer); their outcomes come back here as actions.
import type { ComponentType } from 'react';

import type { FieldValue, Fields } from '../../core/api';
import type { ServiceRequest } from '../../core/service/serviceApi';
import { typedText } from '../../core/typedText';
import type { ResultPlace } from './lookupApi';
import type { PickFieldProps } from './PickField';
import type { CardProps } from './RecordCard';
import { isChosen, type PickOption } from './values';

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
  /** Its options are on their way, were asked for and did not come, or are in (or not asked yet). */
  status: 'loading' | 'failed' | 'ready';
};

export type SearchForm = { keyword: string; picks: PickState[] };

/**
 * A form's picks and the view that draws each. The view is named by the forms that have picks,
 * so the start screen's form, which has none, never loads the pick list.
 */
type Picks =
  | { picks: []; PickField?: undefined }
  | { picks: PickSpec[]; PickField: ComponentType<PickFieldProps> };

export type SearchSpec = Picks & {
  keyword: {
    placeholder: string;
    /** Toast for an empty keyword; without one the button stays disabled instead. */
    message?: string;
  };
  path: string;
  fields(form: SearchForm): Fields;
  /** Where the result list stands in the reply. */
  result: ResultPlace;
  /** The most rows the service is asked for: as many back may mean more were found. */
  cap?: number;
  /** The card and detail route of each row, decided from the form the rows answered. */
  rowsAs(form: SearchForm): { Card: ComponentType<CardProps>; route: string };
};

export type FormState = SearchForm & {
  /** The form the answer on screen was asked with; its rows are drawn by it. */
  answered: SearchForm | null;
  /** Failure notices raised so far; the view shows each new one. */
  notices: number;
  /** The newest action that asked the service has had its notice: one per action. */
  noticed: boolean;
};

export type FormAction =
  | { type: 'choose'; pick: number; option: PickOption }
  | { type: 'keyword'; text: string }
  /** A user's action asks the service: for these picks' options, and maybe the search. */
  | { type: 'ask'; picks: number[]; blamed?: boolean }
  /** Options asked for while the source pick held `source` (undefined for a pick without one). */
  | { type: 'options'; pick: number; source: unknown; options: PickOption[] }
  | { type: 'optionsFailed'; pick: number; source: unknown }
  | { type: 'answer'; form: SearchForm; failed: boolean };

/** The form at creation; a linked keyword is taken as if typed into the box. */
export function initialForm(spec: SearchSpec, linked?: unknown): FormState {
  return {
    keyword: typeof linked === 'string' ? typedText(linked) : '',
    picks: spec.picks.map((p) => ({
      options: [],
      value: 0,
      text: p.prompt,
      // Lists that need no input are asked for as the screen is created.
      status: p.from ? 'ready' : 'loading',
    })),
    answered: null,
    notices: 0,
    noticed: false,
  };
}

/** The value of the pick whose choice a pick's options follow; undefined for one that follows none. */
export function sourceOf(spec: SearchSpec, index: number, form: SearchForm): unknown {
  const from = spec.picks[index].from;
  return from ? form.picks[from.pick].value : undefined;
}

/** The request for a pick's options: its source pick's choice, or the dummy field. */
export function optionsRequest(spec: SearchSpec, index: number, form: SearchForm): ServiceRequest {
  const { path, from } = spec.picks[index];
  return {
    path,
    fields: from ? { [from.field]: form.picks[from.pick].value as FieldValue } : { FAKE: 'FAKE' },
  };
}

/** The picks whose options follow this one's choice. */
export function followers(spec: SearchSpec, index: number): number[] {
  return spec.picks.flatMap((p, i) => (p.from?.pick === index ? [i] : []));
}

/** What "Tra cứu" does with the form as it is. */
type SearchStep =
  /** A pick's options never came: not the user's omission; tell of the failure and ask again. */
  | { kind: 'reload'; pick: number }
  | { kind: 'message'; text: string }
  /** An empty keyword where the button is disabled: nothing at all. */
  | { kind: 'none' }
  | { kind: 'send'; fields: Fields };

export function searchStep(spec: SearchSpec, form: SearchForm): SearchStep {
  for (let i = 0; i < spec.picks.length; i++) {
    const pick = form.picks[i];
    if (pick.status === 'failed') return { kind: 'reload', pick: i };
    if (!isChosen(pick.value)) return { kind: 'message', text: spec.picks[i].message };
  }
  if (form.keyword.length === 0) {
    return spec.keyword.message
      ? { kind: 'message', text: spec.keyword.message }
      : { kind: 'none' };
  }
  return { kind: 'send', fields: spec.fields(form) };
}

/** The reducer of one lookup's form. */
export function searchFormReducer(spec: SearchSpec) {
  const withPick = (state: FormState, index: number, change: Partial<PickState>): FormState => ({
    ...state,
    picks: state.picks.map((p, i) => (i === index ? { ...p, ...change } : p)),
  });
  // A failure raises the notice of the action it belongs to, once.
  const failure = (state: FormState): FormState =>
    state.noticed ? state : { ...state, notices: state.notices + 1, noticed: true };

  return function reduce(state: FormState, action: FormAction): FormState {
    switch (action.type) {
      case 'choose': {
        const value = action.option.value;
        const current = state.picks[action.pick];
        // Choosing what is already chosen changes nothing, its followers' choices included.
        if (isChosen(current.value) && Object.is(current.value, value)) return state;
        const led = followers(spec, action.pick);
        return {
          ...state,
          picks: state.picks.map((p, i): PickState => {
            if (i === action.pick) return { ...p, value, text: action.option.label };
            // A follower starts over: its earlier choice belongs to another list.
            if (led.includes(i))
              return { options: [], value: 0, text: spec.picks[i].prompt, status: 'loading' };
            return p;
          }),
          noticed: false,
        };
      }
      case 'keyword':
        return { ...state, keyword: action.text };
      case 'ask': {
        const picks = state.picks.map((p, i): PickState =>
          action.picks.includes(i) ? { ...p, status: 'loading' } : p,
        );
        const asked = { ...state, picks, noticed: false };
        return action.blamed ? failure(asked) : asked;
      }
      case 'options':
      case 'optionsFailed': {
        // Options for a choice since replaced are not this pick's.
        if (!Object.is(sourceOf(spec, action.pick, state), action.source)) return state;
        if (action.type === 'options')
          return withPick(state, action.pick, { options: action.options, status: 'ready' });
        return failure(withPick(state, action.pick, { status: 'failed' }));
      }
      case 'answer': {
        const answered = { ...state, answered: action.form };
        return action.failed ? failure(answered) : answered;
      }
    }
  };
}
