// The page size of the paged lists: the list states page by it, and request models send it.

/** Rows per page of the paged lists. */
export const LIST_PAGE_SIZE = 20;
