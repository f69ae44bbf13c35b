import React from 'react';

import { SelectField } from '../../ui/SelectField';
import type { PickOption } from './values';

type Props = {
  label: string;
  options: PickOption[];
  /** The prompt until something is chosen, then the chosen label; the screen keeps it. */
  text: string;
  /** The box was pressed (its list opens). */
  onOpen(): void;
  onSelect(option: PickOption): void;
};

/** A required pick of a lookup form: its label line over the drop-down list. */
export function PickField({ label, options, text, onOpen, onSelect }: Props) {
  return (
    <SelectField
      label={label}
      required
      options={options}
      textPlaceholder={String(text)}
      onOpen={onOpen}
      onSelect={(_index: number, option: PickOption) => onSelect(option)}
    />
  );
}
