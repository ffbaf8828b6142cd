import { ApiClient } from './ApiClient';

/** The user account service (base: the gateway + "/ToCUsers"). */
export class ApiServiceTocUsers extends ApiClient {}
