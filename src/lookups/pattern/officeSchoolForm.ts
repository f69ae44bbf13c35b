/*
 * Builds the search spec of a form with two dependent picks and a required keyword. The schools
 * are asked for with the chosen office's value, and callers supply only the search path, the card
 * and the detail route.
 */
import type { ComponentType } from 'react';

import type { FieldValue } from '../../core/api';
import type { RouteName } from '../../core/navigation/routeTree';
import { PickField } from './PickField';
import type { CardProps } from './RecordCard';
import type { SearchSpec } from './searchForm';
import { lookupTexts } from '../texts';

/** The office-and-school search form, shared by the graduation-review and admissions tabs. */
export function officeSchoolSearch(
  path: string,
  Card: ComponentType<CardProps>,
  route: RouteName,
): SearchSpec {
  // Neither the card nor the route depends on the form, so one object serves each `rowsAs` call.
  const rows = { Card, route };
  return {
    PickField,
    picks: [
      {
        label: 'Phòng giáo dục',
        prompt: 'Chọn phòng giáo dục',
        message: 'Vui lòng chọn phòng giáo dục',
        path: '/getCBPhong',
      },
      {
        label: 'Trường học',
        prompt: 'Chọn trường học',
        message: 'Vui lòng chọn trường',
        path: '/getCBTruong',
        from: { pick: 0, field: 'PHONG_GIAO_DUC_ID' },
      },
    ],
    keyword: { placeholder: lookupTexts.keywordPlaceholder, message: lookupTexts.keywordMessage },
    path,
    // The picks are taken by position, so this order must match `picks` above; the keys are sent
    // in the order written.
    fields: ({ picks: [office, school], keyword }) => ({
      PHONG_GIAO_DUC_ID: office.value as FieldValue,
      TRUONG_THCS_ID: school.value as FieldValue,
      Search: keyword,
    }),
    result: 'rows',
    rowsAs: () => rows,
  };
}
