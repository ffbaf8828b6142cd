/** The industry detail page; its argument map is {"code": the industry's code}. */
export const INDUSTRY_DETAIL_ROUTE = '/industry/detail';
