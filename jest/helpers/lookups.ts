// Driving the lookup forms as a user does and reading their sheets and toasts.
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Opens a pick by the text its box shows and chooses the option with this label. */
export async function choose(shownText: string, label: string): Promise<void> {
  fireEvent.press(await screen.findByText(shownText));
  const items = await screen.findAllByRole('option');
  const item = items.find((i) => within(i).queryByText(label));
  if (!item) throw new Error(`no option ${label}`);
  fireEvent.press(item);
  // A choice that asks for the next pick's options veils the form until the reply is in.
  await screen.findByText('Tra cứu');
}

export async function typeKeyword(placeholder: string, text: string): Promise<void> {
  fireEvent.changeText(await screen.findByPlaceholderText(placeholder), text);
}

export async function pressSearch(): Promise<void> {
  fireEvent.press(await screen.findByText('Tra cứu'));
}

/** The label and value texts of the detail line whose label is given. */
export function lineOf(label: string): string[] {
  return textsBeside(screen.getByText(label));
}

/** The one toast on screen says this (the host fades toasts in; Jest does not run the fade). */
export async function expectToast(message: string): Promise<void> {
  const titles = await screen.findAllByText('THÔNG BÁO', { includeHiddenElements: true });
  expect(titles).toHaveLength(1);
  expect(textsBeside(titles[0])).toEqual(['THÔNG BÁO', message]);
}

/** The texts of the view holding this text. */
function textsBeside(text: ReactTestInstance): string[] {
  let node: ReactTestInstance | null = text;
  while (node && (node.type as unknown) !== 'View') node = node.parent;
  if (!node) throw new Error('text outside a view');
  return node
    .findAll((n) => (n.type as unknown) === 'Text')
    .map((t) => [t.props.children].flat().join(''));
}
