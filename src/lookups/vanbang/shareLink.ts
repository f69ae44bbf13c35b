import { Platform, Share } from 'react-native';

import { WEB_URL } from '../../core/config';

/** The full address of an app path on the web build's site; none while that site is unset. */
export function linkOf(path: string): string | null {
  return WEB_URL === '' ? null : WEB_URL.replace(/\/+$/, '') + path;
}

/** What sharing came to: handed to a share sheet, or copied (the user is told so). */
export type Shared = 'shared' | 'copied';

/** Hands the address to the system's share sheet. */
export async function shareLink(url: string, title: string): Promise<Shared> {
  // iOS shares the address as a link; Android only takes a message.
  await Share.share(Platform.OS === 'ios' ? { url, title } : { message: url, title });
  return 'shared';
}
