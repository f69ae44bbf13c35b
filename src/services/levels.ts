import { valueText } from '../core/valueText';

// Service levels of a procedure, in the order the filter offers them.
export const LEVELS = [
  { code: 'MUC_DO_1', name: 'Mức độ 1' },
  { code: 'MUC_DO_2', name: 'Mức độ 2' },
  { code: 'MUC_DO_3', name: 'Mức độ 3' },
  { code: 'MUC_DO_4', name: 'Mức độ 4' },
] as const;

export const DEFAULT_LEVELS: string[] = ['MUC_DO_3', 'MUC_DO_4'];

/** Levels 1 and 2 are information only; every other record, one without a level included, can be submitted online. */
export function offersSubmission(record: Record<string, unknown> | null | undefined): boolean {
  const level = record?.MA_MUC_DO;
  return level !== 'MUC_DO_1' && level !== 'MUC_DO_2';
}

/** The one-stop system's code of a procedure, or the empty text. */
export function submissionCode(record: Record<string, unknown> | null | undefined): string {
  return valueText(record?.MA_THU_TUC_NOP_HO_SO);
}
