// The search form of a lookup as a pure reducer: what the user chose and typed, and what
// "Tra cứu" does with the form. The requests are the view's (through the request layer): a
// pick's options are its own query's, keyed by the choice they follow.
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

/** What the user chose in a pick: its value and the text its box shows. */
export type PickChoice = {
  value: unknown;
  text: string;
  /** A user's choice is in it, even one worth 0 (no choice for "Tra cứu"). */
  made: boolean;
};

/** A pick as drawn: the choice, with its options and their state (from the options request). */
export type PickState = PickChoice & {
  options: PickOption[];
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

/** The form the reducer holds: the choices and the keyword, and the form the answer on screen answered. */
export type FormState = {
  keyword: string;
  picks: PickChoice[];
  /** The form the answer on screen was asked with; its rows are drawn by it. */
  answered: SearchForm | null;
};

export type FormAction =
  | { type: 'choose'; pick: number; option: PickOption }
  | { type: 'keyword'; text: string }
  | { type: 'answer'; form: SearchForm };

/** The form at creation; a linked keyword is taken as if typed into the box. */
export function initialForm(spec: SearchSpec, linked?: unknown): FormState {
  return {
    keyword: typeof linked === 'string' ? typedText(linked) : '',
    picks: spec.picks.map((p) => ({ value: 0, text: p.prompt, made: false })),
    answered: null,
  };
}

/**
 * The request for a pick's options: the dummy field for a list that needs no input, else its
 * source pick's choice once one is made (none before). A pick's options are the reply to the
 * request of its source's choice now, so options of a choice since replaced never show.
 */
export function optionsRequest(
  spec: SearchSpec,
  index: number,
  picks: readonly PickChoice[],
): ServiceRequest | undefined {
  const { path, from } = spec.picks[index];
  if (!from) return { path, fields: { FAKE: 'FAKE' } };
  const source = picks[from.pick];
  return source.made ? { path, fields: { [from.field]: source.value as FieldValue } } : undefined;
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
          picks: state.picks.map((p, i): PickChoice => {
            if (i === action.pick) return { value, text: action.option.label, made: true };
            // A follower starts over: its earlier choice belongs to another list.
            if (led.includes(i)) return { value: 0, text: spec.picks[i].prompt, made: false };
            return p;
          }),
        };
      }
      case 'keyword':
        return { ...state, keyword: action.text };
      case 'answer':
        return { ...state, answered: action.form };
    }
  };
}
