import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { valueText } from '../../core/valueText';
import { FailedView } from '../../ui/FailedView';
import { Text } from '../../ui/Text';
import { colors, looks, useTones } from '../../ui/theme';
import type { LookupRecord } from './values';

/** A line of a detail sheet (label and field) or a section heading between lines. */
export type SheetLine = { label: string; field: string } | { heading: string };

/** A drawn line: its label and the value to show, or a section heading. */
export type SheetRow = { label: string; value: string } | { heading: string };

type Props = {
  /** The bold red heading: the lead text and the holder's name. */
  heading: string;
  rows: SheetRow[];
  /** When set, this text stands in the sheet's place. */
  error?: string;
  /** The record's request failed: the failure line and "Thử lại" (this) stand in the sheet's place. */
  onRetry?: () => void;
  children?: ReactNode;
};

/** Every line drawn, with an empty value where the record lacks the field. */
export function allRows(record: LookupRecord, lines: SheetLine[]): SheetRow[] {
  return lines.map((l) =>
    'heading' in l ? l : { label: l.label, value: valueText(record[l.field]) },
  );
}

type Section = { heading?: string; lines: { label: string; value: string }[] };

/** The rows cut at each heading: the lines before the first heading, then each heading's. */
function sectionsOf(rows: SheetRow[]): Section[] {
  const sections: Section[] = [{ lines: [] }];
  for (const row of rows) {
    if ('heading' in row) sections.push({ heading: row.heading, lines: [] });
    else sections[sections.length - 1].lines.push(row);
  }
  return sections.filter((s) => s.heading !== undefined || s.lines.length > 0);
}

export function headingOf(lead: string, record: LookupRecord): string {
  return `${lead}${valueText(record.HO_TEN)}`;
}

/** One record as a scrolling column of labelled values, or the error text in its place. */
export function DetailSheet({ heading, rows, error, onRetry, children }: Props) {
  const tones = useTones();
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {onRetry ? (
        <FailedView onRetry={onRetry} />
      ) : error ? (
        <Text style={styles.error}>{error}</Text>
      ) : (
        <View>
          <Text style={[styles.heading, tones.dangerText]} role="heading" aria-level={2}>
            {heading}
          </Text>
          {sectionsOf(rows).map((section, i) => (
            <View key={i}>
              {section.heading !== undefined ? (
                <Text style={[styles.heading, tones.dangerText]} role="heading" aria-level={3}>
                  {section.heading}
                </Text>
              ) : null}
              {/* Each label with its value, one item of the section's list. */}
              {section.lines.length > 0 ? (
                <View role="list">
                  {section.lines.map((line, j) => (
                    <View key={j} style={styles.line} role="listitem">
                      <Text style={[looks.text_nghieng, styles.label]}>{line.label}</Text>
                      <Text style={[looks.text_nghieng, styles.value]}>{line.value}</Text>
                    </View>
                  ))}
                </View>
              ) : null}
            </View>
          ))}
        </View>
      )}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { padding: 15, paddingBottom: 40 },
  heading: { fontWeight: 'bold', fontSize: 16, marginTop: 10, marginBottom: 8 },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  label: { flexShrink: 1, marginRight: 8 },
  value: {
    maxWidth: '70%',
    fontWeight: '600',
    color: colors.heading,
    textAlign: 'right',
  },
  error: { textAlign: 'center', fontSize: 18, marginTop: 30 },
});
