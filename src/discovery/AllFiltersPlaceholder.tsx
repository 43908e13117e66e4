/**
 * The start screen's filter sheet stands here until it is built: it draws
 * nothing, so raising it only dims the status bar.
 */
export function AllFilters() {
  return null;
}
