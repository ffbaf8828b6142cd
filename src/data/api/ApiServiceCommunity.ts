import { ApiClient } from './ApiClient';

/** The community service (base: the gateway + "/ToCCommunity"). */
export class ApiServiceCommunity extends ApiClient {}
