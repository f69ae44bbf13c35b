// Helpers of the lookup tests: driving the form as a user does and reading what went out.
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { BASE_URL } from '../core/config';

/** Opens a pick by the text its box shows and chooses the option with this label. */
export async function choose(shownText: string, label: string): Promise<void> {
  fireEvent.press(await screen.findByText(shownText));
  const items = await screen.findAllByRole('menuitem');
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

export type Sent = { path: string; fields: [string, string][] };

/** Watches the requests the screens send, passing each through to the stand-in service. */
export function watchRequests(): { sent(): Sent[]; last(path: string): Sent | undefined } {
  const spy = jest.spyOn(global, 'fetch');
  const sent = () =>
    spy.mock.calls.map(([url, init]) => ({
      path: String(url).slice(BASE_URL.length),
      fields: init?.body instanceof FormData ? formFields(init.body) : [],
    }));
  return {
    sent,
    last: (path) =>
      sent()
        .filter((s) => s.path === path)
        .pop(),
  };
}

// React Native's FormData type lacks the iteration that Node's, used under Jest, has.
const formFields = (form: FormData) =>
  [...(form as unknown as Iterable<[string, string]>)] as [string, string][];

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
