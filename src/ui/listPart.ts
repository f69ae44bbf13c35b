import { FlatList } from 'react-native';

/** The list machinery; on phones in the one bundle (on the web a part: listPart.web.ts). */
export const listPart = {
  ready: (): typeof FlatList | undefined => FlatList,
  load: (): Promise<typeof FlatList> => Promise.resolve(FlatList),
  ahead: (): Promise<void> => Promise.resolve(),
  forgetFailure: (): void => {},
};

/** On the web, the focus kept across the list's change of machinery; never needed on phones. */
export function keepFocus(_before: unknown): ((after: unknown) => void) | undefined {
  return undefined;
}
