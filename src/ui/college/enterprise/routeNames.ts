/** Route names of the college-enterprise project pages. */
export const PROJECT_LIST_ROUTE = '/college-enterprise-project';
export const PROJECT_SEARCH_ROUTE = '/college-enterprise-project/search';
export const PROJECT_DETAIL_ROUTE = '/college-enterprise-project/detail';
