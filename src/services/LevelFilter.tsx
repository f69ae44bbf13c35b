import { PickList } from '../ui/PickList';
import { LEVELS } from './levels';
import { serviceTexts } from './texts';

type Level = (typeof LEVELS)[number];

type Props = {
  /** Codes of the chosen levels. */
  selected: readonly string[];
  /** Called with the new list of chosen codes, in the levels' own order, on every toggle. */
  onChange: (codes: string[]) => void;
};

/**
 * Multi-select list of the service levels: closed it shows only its prompt (the chosen levels
 * are not repeated as tags), open it offers a search box and "Xong" to close.
 */
export function LevelFilter({ selected, onChange }: Props) {
  const toggle = (code: string) => {
    const next = selected.includes(code)
      ? selected.filter((c) => c !== code)
      : LEVELS.map((l) => l.code).filter((c) => c === code || selected.includes(c));
    onChange(next);
  };
  return (
    <PickList<Level>
      kind="multi"
      look="bordered"
      label={serviceTexts.levelPrompt}
      text={serviceTexts.levelPrompt}
      options={LEVELS}
      optionText={(l) => l.name}
      searchPlaceholder={serviceTexts.chooseLevel}
      isChecked={(l) => selected.includes(l.code)}
      onToggle={(l) => toggle(l.code)}
    />
  );
}
