/** The browser tab's title follows the shown header's; phones have no such title. */
export function useDocumentTitle(title: string | null): void {
  void title;
}
