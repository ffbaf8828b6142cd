// What the table's content asks of the page that holds it; the page's own actions class gives it. Kept
// apart so the content and the page need not import each other.

/** The page operations the list's row controls lead to. */
export interface TablePageActions {
  /** Opens the page that adds majors to the college of `dataKey`. */
  navigateToAddProfession(dataKey: string): void;
}
