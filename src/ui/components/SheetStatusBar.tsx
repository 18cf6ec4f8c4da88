/** iOS keeps its own status bar under a sheet. */
export function SheetStatusBar() {
  return null;
}
