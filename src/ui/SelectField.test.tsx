/*
 * Exercises the select field as a user meets it: a box is pressed, a list opens, and a pick, a
 * dismissal or a retry follows. The field keeps no choice of its own, so a pick only goes out
 * through `onSelect` and the box changes when new props come in. The cases also cover the
 * accessible names and states that tie the box to its list, and where the list is placed. Rows
 * count as options only while the list is open, so finding none serves as the sign of a closed or
 * empty list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SelectField } from './SelectField';

/**
 * Each value is one more than its row's position, so a reported index cannot pass for a value: the
 * third row has index 2 and value 3.
 */
const schools = [
  { label: 'Phòng GD Thành phố', value: 1 },
  { label: 'Phòng GD Bắc Sơn', value: 2 },
  { label: 'Phòng GD Nam Hà', value: 3 },
];

/**
 * Without a label the box is named by the text it shows, so finding it by name also checks that
 * text. With a label, the label is the name.
 */
const box = (name: string | RegExp) => screen.getByRole('combobox', { name });

describe('SelectField', () => {
  it('picking the third row reports index 2 with that record and closes', () => {
    const onSelect = jest.fn();
    // Copies for this test alone, so that the shared `schools` can serve below as the untouched
    // picture to compare with.
    const options = schools.map((o) => ({ ...o }));
    render(
      <SelectField options={options} onSelect={onSelect} textPlaceholder="Chọn phòng giáo dục" />,
    );
    fireEvent.press(box('Chọn phòng giáo dục'));
    expect(screen.getAllByRole('option')).toHaveLength(3);
    fireEvent.press(screen.getByText('Phòng GD Nam Hà'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect.mock.calls[0][0]).toBe(2);
    // Identity, not equality: the caller gets back its own record, not a copy.
    expect(onSelect.mock.calls[0][1]).toBe(options[2]);
    expect(options).toEqual(schools); // the caller's records are left as they were
    expect(screen.queryByRole('option')).toBeNull();
  });

  it('with no options opens an empty list and never reports a pick', () => {
    const onSelect = jest.fn();
    render(<SelectField onSelect={onSelect} />);
    fireEvent.press(box('Chọn'));
    // Proves that the press did open the list, so the missing options below come from the empty
    // list and not from a closed one.
    expect(box('Chọn')).toBeExpanded();
    expect(screen.queryByRole('option')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('closing the list without a pick changes nothing and reports nothing', () => {
    const onSelect = jest.fn();
    const { UNSAFE_root } = render(<SelectField options={schools} onSelect={onSelect} />);
    fireEvent.press(box('Chọn'));
    const modal = UNSAFE_root.findByProps({ transparent: true, visible: true });
    // The platform sends this request for the Android back button, a way to close without touching
    // a row.
    fireEvent(modal, 'requestClose');
    expect(screen.queryByRole('option')).toBeNull();
    expect(box('Chọn')).toBeTruthy();
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('is named by its label and marked required, the red star shown but not read out', () => {
    render(
      <SelectField
        label="Phòng giáo dục"
        required
        options={schools}
        textPlaceholder="Chọn phòng giáo dục"
      />,
    );
    const field = box('Phòng giáo dục');
    expect(field.props['aria-required']).toBe(true);
    // The star is hidden from assistive technology, so the query must ask for hidden elements to
    // find it.
    expect(screen.getByText('*', { includeHiddenElements: true }).props['aria-hidden']).toBe(true);
    expect(screen.queryByRole('combobox', { name: /\*/ })).toBeNull();
    expect(screen.getByText('Chọn phòng giáo dục')).toBeTruthy();
  });

  it('does not open when disabled', () => {
    render(<SelectField options={schools} disabled />);
    fireEvent.press(box('Chọn'));
    expect(screen.queryByRole('option')).toBeNull();
  });

  it("shows only the text it is given: the caller's choice, and its prompt once the caller clears it", () => {
    // Text and picked row go together: with a text, row 1 (Bắc Sơn) is the choice; without one,
    // nothing is picked and the prompt shows.
    const field = (text?: string) => (
      <SelectField
        options={schools}
        text={text}
        selectedIndex={text ? 1 : undefined}
        textPlaceholder="Chọn trường học"
      />
    );
    const { rerender } = render(field());
    fireEvent.press(box('Chọn trường học'));
    fireEvent.press(screen.getByText('Phòng GD Bắc Sơn'));
    // Picked, but not yet given: the box still shows what the caller said.
    expect(box('Chọn trường học')).toBeTruthy();
    rerender(field('Phòng GD Bắc Sơn'));
    expect(box('Phòng GD Bắc Sơn')).toBeTruthy();
    // A choice that starts over (another office chosen) shows the prompt again, the field
    // staying mounted all along.
    rerender(field());
    expect(box('Chọn trường học')).toBeTruthy();
    expect(screen.queryByText('Phòng GD Bắc Sơn')).toBeNull();
  });

  // The last column holds functions because the screen can be queried only after the test has
  // rendered and opened the field.
  it.each<[string, { loading?: boolean; failed?: boolean }, () => unknown]>([
    ['on their way', { loading: true }, () => screen.getByRole('progressbar')],
    [
      'that did not come',
      { failed: true },
      () => screen.getByText('Không kết nối được với máy chủ.'),
    ],
  ])('opened with options %s, says so in place of the rows', (_case, state, shows) => {
    const onRetry = jest.fn();
    const { rerender } = render(<SelectField options={[]} onRetry={onRetry} {...state} />);
    fireEvent.press(box('Chọn'));
    expect(shows()).toBeTruthy();
    expect(screen.queryByRole('option')).toBeNull();
    if (state.failed) {
      // Retrying must leave the list open, since the rows expected after the rerender appear
      // without a second press.
      fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
    // Options that arrive while it is open fill the open list.
    rerender(<SelectField options={schools} onRetry={onRetry} />);
    // The rerender passes neither `loading` nor `failed`, so both fall away as the options arrive.
    expect(screen.getAllByRole('option')).toHaveLength(3);
  });

  it('says what it opens and which option is the choice; the open list is named like the box', () => {
    render(
      <SelectField
        label="Trường học"
        options={schools}
        text="Phòng GD Bắc Sơn"
        selectedIndex={1}
      />,
    );
    const field = box('Trường học');
    expect(field.props['aria-haspopup']).toBe('listbox');
    // While closed there is no list in the tree for the box to refer to.
    expect(field.props['aria-controls']).toBeUndefined();
    fireEvent.press(field);
    const list = screen.UNSAFE_getByProps({ role: 'list' });
    expect(list.props['aria-label']).toBe('Trường học');
    // The id is generated, so the two sides are compared with each other instead of with a fixed
    // string.
    expect(box('Trường học').props['aria-controls']).toBe(list.props.id);
    const options = screen.getAllByRole('option');
    expect(options).toHaveLength(3);
    expect(options[1]).toBeSelected();
    for (const other of [options[0], options[2]]) expect(other).not.toBeSelected();
  });

  it('floats the list just under the box, as wide as the box', () => {
    render(<SelectField options={schools} isFullWidth={false} />);
    const field = box('Chọn');
    // Jest has no layout: give the box (the component behind its host view) a place on screen.
    field.parent!.instance.measureInWindow = (
      cb: (x: number, y: number, w: number, h: number) => void,
    ) => cb(16, 200, 320, 40);
    fireEvent.press(field);
    const panel = StyleSheet.flatten(screen.UNSAFE_getByProps({ role: 'list' }).props.style);
    // The top is the box's y plus its height, 200 + 40 = 240; left and width are the box's own.
    expect(panel).toMatchObject({ position: 'absolute', top: 240, left: 16, width: 320 });
    // Until it is placed the list is drawn with opacity 0, so no opacity here means that the
    // measured place was applied.
    expect(panel.opacity).toBeUndefined();
  });
});
