/**
 * A real link: it can be long-pressed, copied and opened in a new tab, and a press opens it in
 * a new tab, without a way back to this page, as the phones' system browser would.
 */
export function linkProps(url: string, _open: () => void): object {
  return { role: 'link', href: url, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } };
}
