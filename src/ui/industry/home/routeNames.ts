/** The industry detail page; its argument map is {"code": the industry's code}. */
export const INDUSTRY_DETAIL_ROUTE = '/industry/detail';
/** One tier of an industry's chain; its argument map is {"code": the industry's code, "chainType": the tier}. */
export const CHAIN_DETAIL_ROUTE = '/industry/chain/detail';
