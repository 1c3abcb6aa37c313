/**
 * Tab marking. Every tab page (and a few pages that stand for one) calls
 * `set_current_tab_bar` first thing when it shows. The custom bar takes its selection
 * from its own `selected` property, so nothing reads this mark; it is kept so a native
 * shell with its own bar has one place to follow the current tab.
 */
let currentTab = -1

export function set_current_tab_bar(page: unknown, index: number): void {
  void page
  currentTab = index
}

/** The index the last shown tab page marked (-1 before any). */
export function current_tab_bar(): number {
  return currentTab
}
