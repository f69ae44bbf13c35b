import { useEffect, useState } from 'react';

import { api, type Fields } from '../../core/api';
import { useAlive } from '../../core/useAlive';
import { ToastMessage } from '../../ui/ToastMessage';
import { detailRecord, type LookupRecord } from './values';

type Texts = {
  /** Stands in the sheet's place when the reply holds no record. */
  notFound: string;
  /** The error toast, for a reply without a record and for a failed request. */
  toast: string;
};

/**
 * Loads a detail record once, when the screen is first shown. A failed request only shows
 * the toast, so the sheet is drawn with its labels and no values.
 */
export function useDetailRecord(path: string, fields: Fields, texts: Texts) {
  const alive = useAlive();
  const [record, setRecord] = useState<LookupRecord>({});
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(true);

  useEffect(() => {
    api(path, fields)
      .then((reply) => {
        if (!alive()) return;
        const found = detailRecord(reply);
        if (found) {
          setRecord(found);
        } else {
          setError(texts.notFound);
          ToastMessage(texts.toast, 'error');
        }
      })
      .catch(() => {
        if (alive()) ToastMessage(texts.toast, 'error');
      })
      .finally(() => {
        if (alive()) setBusy(false);
      });
    // Asked once per screen: opening the record again creates a new screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { record, error, busy };
}
