import type { linkOf as phoneLinkOf, shareLink as phoneShareLink, Shared } from './shareLink';

/** The full address of an app path on this very site. */
export function linkOf(path: string): string | null {
  return window.location.origin + path;
}

/**
 * The browser's share sheet where it has one; else the address goes to the clipboard. A
 * sheet the user closes shares nothing and is no failure.
 */
export async function shareLink(url: string, title: string): Promise<Shared> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ url, title });
      return 'shared';
    } catch (error) {
      if ((error as { name?: unknown })?.name === 'AbortError') return 'shared';
      // A sheet that cannot take it (no user gesture, a policy): copy instead.
    }
  }
  await navigator.clipboard.writeText(url);
  return 'copied';
}

linkOf satisfies typeof phoneLinkOf;
shareLink satisfies typeof phoneShareLink;
