import { type ReactNode } from 'react';

import type { FieldValue } from '../../core/api';
import type { ScreenProps } from '../../core/navigation/types';
import { asRecord } from '../../core/replies';
import { LoadingView } from '../../ui/LoadingView';
import { DetailSheet, allRows, headingOf, type SheetLine, type SheetRow } from './DetailSheet';
import { useDetailRecord } from './useDetailRecord';
import type { LookupRecord } from './values';

type LoadedDetailSpec = {
  path: string;
  /** The form field of the request, and the route parameter that gives its value. */
  send: { field: string; param: string };
  notFound: string;
  toast: string;
  lead: string;
  lines: SheetLine[];
  /** The lines to draw; every line by default. */
  rowsOf?: (record: LookupRecord, lines: SheetLine[]) => SheetRow[];
  /** Under the sheet or the error text; given the route params when a function. */
  footer?: ReactNode | ((params: LookupRecord) => ReactNode);
};

/** A detail screen that loads its record by the identifier of the pressed row. */
export function loadedDetail(name: string, spec: LoadedDetailSpec) {
  const rowsOf = spec.rowsOf ?? allRows;
  function Detail({ route }: ScreenProps) {
    const params = asRecord(route.params);
    const id = params[spec.send.param];
    const detail = useDetailRecord(spec.path, { [spec.send.field]: id as FieldValue }, spec);
    if (detail.kind === 'loading') return <LoadingView />;
    const record = detail.kind === 'found' ? detail.record : {};
    return (
      <DetailSheet
        heading={headingOf(spec.lead, record)}
        rows={rowsOf(record, spec.lines)}
        error={detail.kind === 'none' ? detail.error : undefined}
        onRetry={detail.kind === 'failed' ? detail.retry : undefined}
      >
        {typeof spec.footer === 'function' ? spec.footer(params) : spec.footer}
      </DetailSheet>
    );
  }
  Detail.displayName = name;
  return Detail;
}

/** A detail screen that shows the record it was given, without a request. */
export function givenDetail(name: string, spec: { lead: string; lines: SheetLine[] }) {
  function Detail({ route }: ScreenProps) {
    const record = asRecord(route.params);
    return (
      <DetailSheet heading={headingOf(spec.lead, record)} rows={allRows(record, spec.lines)} />
    );
  }
  Detail.displayName = name;
  return Detail;
}
