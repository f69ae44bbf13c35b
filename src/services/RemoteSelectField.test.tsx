/*
 * Checks the loose comparison and the self-loading picker against seeded agencies and fields,
 * through what a user sees and which requests go out. Two builders give the props of an agency
 * picker and of a field picker; `render` mounts the field inside a new store, and `openList` waits
 * for loading to end before it presses. Request counts and failing or empty replies come from
 * `watchRequests`, which has to be called before the render whose loads it is to see. The seeded
 * rows are shared by the tests, while loaded options, searches and choices belong to one mounted
 * field.
 */
import { fireEvent, render as draw, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { json, watchRequests } from '../../jest/helpers/requests';
import { configureStore } from '../core/store';
import { seedBeforeAll } from '../../jest/helpers/standIn';
import { looseEqual, RemoteSelectField, type RemoteSelectFieldProps } from './RemoteSelectField';

/**
 * An ID other than "drrLinhVuc" keeps the request as it was at creation. The empty SELECTED_VALUE
 * equals no seeded code, so the loaded field shows SELECTED_STR. `over` replaces whole props: a
 * new POST_OBJ must carry both its keys.
 */
const agencyPicker = (over: Partial<RemoteSelectFieldProps> = {}): RemoteSelectFieldProps => ({
  ID: 'drrCoQuan',
  URL: '/get_co_quan',
  POST_OBJ: { P_OBJ_KEY: 'P_MA_CO_QUAN', P_OBJ_VALUE: '' },
  SELECTED_VALUE: '',
  SELECTED_STR: 'Chọn cơ quan',
  TIEUDE: 'Chọn cơ quan',
  CHINHSUA: true,
  ...over,
});

/**
 * This ID is what makes the component send again when `agency` changes between renders.
 */
const fieldPicker = (
  agency: string,
  over: Partial<RemoteSelectFieldProps> = {},
): RemoteSelectFieldProps => ({
  ID: 'drrLinhVuc',
  URL: '/get_dm_linh_vuc',
  POST_OBJ: { P_OBJ_KEY: 'P_MA_CO_QUAN', P_OBJ_VALUE: agency },
  SELECTED_VALUE: '',
  SELECTED_STR: 'Chọn lĩnh vực',
  TIEUDE: 'Chọn lĩnh vực',
  CHINHSUA: true,
  ...over,
});

// The tests lean on this split: CQ02 has two fields, one matching "mầm" and one "tiểu", and CQ01
// has a single one that must vanish once CQ02 is sent.
seedBeforeAll({
  co_quan: [
    { MA_CO_QUAN: 'CQ01', TEN_CO_QUAN: 'Sở Giáo dục và Đào tạo tỉnh Talvora' },
    { MA_CO_QUAN: 'CQ02', TEN_CO_QUAN: 'Phòng Giáo dục và Đào tạo Thành phố Talvora' },
    { MA_CO_QUAN: 'CQ05', TEN_CO_QUAN: 'Trung tâm Khảo thí và Kiểm định chất lượng giáo dục' },
  ],
  linh_vuc: [
    { MA_LINH_VUC: 'LV0102', MA_CO_QUAN: 'CQ01', TEN_LINH_VUC: 'Văn bằng, chứng chỉ' },
    { MA_LINH_VUC: 'LV0201', MA_CO_QUAN: 'CQ02', TEN_LINH_VUC: 'Giáo dục mầm non' },
    { MA_LINH_VUC: 'LV0202', MA_CO_QUAN: 'CQ02', TEN_LINH_VUC: 'Giáo dục tiểu học' },
  ],
});

afterEach(() => jest.restoreAllMocks());

/** The field alone, in a store of its own as a screen would hold it. */
function render(field: ReactElement) {
  // Created outside the wrapper, so a rerender keeps the same store and its loaded options; a
  // second `render` starts with none and loads again.
  const store = configureStore();
  return draw(field, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    ),
  });
}

/**
 * `title` is TIEUDE, the accessibility label, which is there even while the visible text is empty.
 * A press during loading would be ignored, hence the wait for the enabled state.
 */
async function openList(title: string) {
  await waitFor(() => expect(screen.getByLabelText(title)).toBeEnabled());
  fireEvent.press(screen.getByLabelText(title));
  return screen.getByPlaceholderText('Tìm kiếm');
}

// Only a number against a string is converted: '' reads as 0 and '05' as 5, while 'CQ01' reads as
// NaN and equals nothing. Other pairs are compared strictly, so '' differs from null and 1 from
// true.
describe('looseEqual', () => {
  it.each([
    ['CQ01', 'CQ01', true],
    [0, '', true],
    [5, '5', true],
    ['05', 5, true],
    [0, 'CQ01', false],
    ['', null, false],
    [1, true, false],
    ['a', 'A', false],
  ])('%p and %p: %p', (a, b, equal) => {
    expect(looseEqual(a, b)).toBe(equal);
  });
});

describe('RemoteSelectField', () => {
  it('shows the chosen option by name once loaded, and the prompt when none matches', async () => {
    render(<RemoteSelectField {...agencyPicker({ SELECTED_VALUE: 'CQ02' })} />);
    expect(await screen.findByText('Phòng Giáo dục và Đào tạo Thành phố Talvora')).toBeTruthy();
    screen.unmount();
    render(<RemoteSelectField {...agencyPicker()} />);
    expect(await screen.findByText('Chọn cơ quan')).toBeTruthy();
  });

  it('ignores presses until its options are in, and always when not editable', async () => {
    render(<RemoteSelectField {...agencyPicker({ CHINHSUA: false })} />);
    // The prompt appears only once the options are in, so the press below is refused because of
    // CHINHSUA and not because of loading.
    await screen.findByText('Chọn cơ quan');
    fireEvent.press(screen.getByLabelText('Chọn cơ quan'));
    expect(screen.queryByPlaceholderText('Tìm kiếm')).toBeNull();
  });

  it('the field picker reloads for each new agency; the agency picker never reloads', async () => {
    const sent = watchRequests();
    const { rerender } = render(<RemoteSelectField {...fieldPicker('')} />);
    await screen.findByText('Chọn lĩnh vực');
    rerender(<RemoteSelectField {...fieldPicker('CQ01')} />);
    await waitFor(() => expect(sent.count()).toBe(2));
    // Only the chosen value changes here, which is no part of the request; the exact list of three
    // requests below shows that it sent nothing.
    rerender(<RemoteSelectField {...fieldPicker('CQ01', { SELECTED_VALUE: 'LV0102' })} />);
    rerender(<RemoteSelectField {...fieldPicker('CQ02')} />);
    await waitFor(() => expect(sent.count()).toBe(3));
    expect(sent.sent().map((r) => [r.path, r.fields])).toEqual([
      ['/get_dm_linh_vuc', [['P_MA_CO_QUAN', '']]],
      ['/get_dm_linh_vuc', [['P_MA_CO_QUAN', 'CQ01']]],
      ['/get_dm_linh_vuc', [['P_MA_CO_QUAN', 'CQ02']]],
    ]);
    await openList('Chọn lĩnh vực');
    expect(screen.getByText('Giáo dục mầm non')).toBeTruthy();
    expect(screen.queryByText('Văn bằng, chứng chỉ')).toBeNull();

    screen.unmount();
    // The new store has no options yet, so this mount sends the fourth request. The changed value
    // in the rerender must not add a fifth.
    const agency = render(<RemoteSelectField {...agencyPicker()} />);
    await screen.findByText('Chọn cơ quan');
    agency.rerender(
      <RemoteSelectField
        {...agencyPicker({ POST_OBJ: { P_OBJ_KEY: 'P_MA_CO_QUAN', P_OBJ_VALUE: 'CQ01' } })}
      />,
    );
    await screen.findByText('Chọn cơ quan');
    expect(sent.count()).toBe(4);
  });

  it('filters by lower-cased name however its marks are typed, keeps diacritics apart, and keeps the filter when closed', async () => {
    render(<RemoteSelectField {...fieldPicker('')} />);
    let box = await openList('Chọn lĩnh vực');
    fireEvent.changeText(box, 'GIÁO DỤC MẦM');
    expect(screen.getByText('Giáo dục mầm non')).toBeTruthy();
    expect(screen.queryByText('Giáo dục tiểu học')).toBeNull();
    // Decomposed, "mầm" is five code units instead of three, yet it has to match the composed
    // name.
    fireEvent.changeText(box, 'mầm'.normalize('NFD'));
    expect(screen.getByText('Giáo dục mầm non')).toBeTruthy();
    // Marks typed differently are equal, but missing marks are not: "giao duc" finds nothing.
    fireEvent.changeText(box, 'giao duc');
    expect(screen.queryByText('Giáo dục mầm non')).toBeNull();
    fireEvent.changeText(box, 'tiểu');
    fireEvent.press(screen.getByLabelText('Quay lại'));
    box = await openList('Chọn lĩnh vực');
    // The reopened box is empty although "tiểu" still filters the list: the search lives in the
    // field, not in the panel. A box without a value prop counts as empty too.
    expect(box.props.value ?? '').toBe('');
    expect(screen.getByText('Giáo dục tiểu học')).toBeTruthy();
    expect(screen.queryByText('Giáo dục mầm non')).toBeNull();
    // The magnifier filters with the search text kept from before, not the empty box.
    fireEvent.press(screen.getByRole('button', { name: 'Tìm kiếm' }));
    expect(screen.queryByText('Giáo dục mầm non')).toBeNull();
    fireEvent.changeText(box, '');
    expect(screen.getByText('Giáo dục mầm non')).toBeTruthy();
  });

  it('a reload for a new agency ends the filtering typed over the earlier options', async () => {
    const { rerender } = render(<RemoteSelectField {...fieldPicker('')} />);
    const box = await openList('Chọn lĩnh vực');
    fireEvent.changeText(box, 'mầm');
    expect(screen.queryByText('Giáo dục tiểu học')).toBeNull();
    fireEvent.press(screen.getByLabelText('Quay lại'));
    rerender(<RemoteSelectField {...fieldPicker('CQ02')} />);
    // The field is disabled while the CQ02 options load, so this opens the new list. The search
    // was tied to the earlier options and no longer applies, which brings both names back.
    await openList('Chọn lĩnh vực');
    expect(screen.getByText('Giáo dục mầm non')).toBeTruthy();
    expect(screen.getByText('Giáo dục tiểu học')).toBeTruthy();
    // The magnifier has no earlier text to filter with either.
    fireEvent.press(screen.getByRole('button', { name: 'Tìm kiếm' }));
    expect(screen.getByText('Giáo dục tiểu học')).toBeTruthy();
  });

  it('a choice closes the panel, shows its name and hands the record over with DR_MA', async () => {
    const selectedItem = jest.fn();
    render(<RemoteSelectField {...agencyPicker({ selectedItem })} />);
    await openList('Chọn cơ quan');
    fireEvent.press(screen.getByText('Trung tâm Khảo thí và Kiểm định chất lượng giáo dục'));
    expect(selectedItem).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 'CQ05',
        ten: 'Trung tâm Khảo thí và Kiểm định chất lượng giáo dục',
        DR_MA: 'drrCoQuan',
      }),
    );
    expect(screen.queryByPlaceholderText('Tìm kiếm')).toBeNull();
    // SELECTED_VALUE is still '' here; the name shows because a choice made over the current
    // options goes before the selected value.
    expect(screen.getByText('Trung tâm Khảo thí và Kiểm định chất lượng giáo dục')).toBeTruthy();
  });

  it('a reply without options leaves the label empty and opens an empty list', async () => {
    render(<RemoteSelectField {...agencyPicker({ URL: '/khong_co_dich_vu' })} />);
    // The first load brought no list and nothing was reloaded, so the visible text stays empty;
    // the field can be found only by its accessibility label.
    await waitFor(() => expect(screen.getByLabelText('Chọn cơ quan')).toBeEnabled());
    expect(screen.queryByText('Chọn cơ quan')).toBeNull();
    await openList('Chọn cơ quan');
    expect(screen.queryByText(/Sở Giáo dục/)).toBeNull();
  });

  it('a reload whose reply holds no list keeps the prompt', async () => {
    watchRequests({
      // Only the request for CQ09 gets this reply; undefined leaves the others to the usual
      // answer. As CQ09 differs from the value at creation, the missing list counts as a reload
      // and gives the prompt, not an empty label.
      answer: (r) => (r.fields[0]?.[1] === 'CQ09' ? json({ result: null }) : undefined),
    });
    const { rerender } = render(<RemoteSelectField {...fieldPicker('')} />);
    await screen.findByText('Chọn lĩnh vực');
    rerender(<RemoteSelectField {...fieldPicker('CQ09')} />);
    await waitFor(() => expect(screen.getByLabelText('Chọn lĩnh vực')).toBeEnabled());
    expect(screen.getByText('Chọn lĩnh vực')).toBeTruthy();
  });

  it('options that failed to load say so, and are asked for again when the field is opened', async () => {
    const show = jest.spyOn(Toast, 'show');
    // Only the first request fails. Opening the field in its error state sends the second, which
    // succeeds, so the notice count stays at one.
    const sent = watchRequests({ answer: (_r, n) => (n === 0 ? { kind: 'fail' } : undefined) });
    render(<RemoteSelectField {...agencyPicker()} />);
    await waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    await openList('Chọn cơ quan');
    expect(await screen.findByText('Sở Giáo dục và Đào tạo tỉnh Talvora')).toBeTruthy();
    expect(sent.count('/get_co_quan')).toBe(2);
    expect(show).toHaveBeenCalledTimes(1);
  });
});
