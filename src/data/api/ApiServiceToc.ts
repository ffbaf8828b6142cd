import { ApiClient } from './ApiClient';

/** The user's own data: volunteer tables and followed industries (base: the gateway + "/ToC"). */
export class ApiServiceToc extends ApiClient {}
