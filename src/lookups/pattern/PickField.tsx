import { SelectField } from '../../ui/SelectField';
import type { PickState } from './searchForm';
import { isChosen, type PickOption } from './values';

export type PickFieldProps = {
  label: string;
  /** What the form holds for this pick: its options, its choice and shown text, its options' state. */
  pick: PickState;
  /** The box was pressed (its list opens). */
  onOpen(): void;
  /** "Thử lại" in a list whose options did not come. */
  onRetry(): void;
  onSelect(option: PickOption): void;
};

/** A required pick of a lookup form: its label line over the drop-down list. */
export function PickField({ label, pick, onOpen, onRetry, onSelect }: PickFieldProps) {
  const chosen = isChosen(pick.value)
    ? pick.options.findIndex((o) => Object.is(o.value, pick.value))
    : -1;
  return (
    <SelectField
      label={label}
      required
      options={pick.options}
      text={pick.text}
      selectedIndex={chosen < 0 ? undefined : chosen}
      loading={pick.status === 'loading'}
      failed={pick.status === 'failed'}
      onRetry={onRetry}
      onOpen={onOpen}
      onSelect={(_index: number, option: PickOption) => onSelect(option)}
    />
  );
}
