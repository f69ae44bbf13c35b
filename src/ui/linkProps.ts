/**
 * Props that make a text a link to `url`: on phones a press hands it to `open` (the system
 * browser, or the app for the file); the web variant gives a real link instead.
 */
export function linkProps(_url: string, open: () => void): object {
  return { role: 'link', onPress: open };
}
