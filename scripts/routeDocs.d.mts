// Types of routeDocs.mjs.
export declare const BEGIN: string;
export declare const END: string;
export declare const BRIDGE_DOC: string;
export declare function routeSection(): string;
/**
 * Throws when `doc` has no markers; text outside them stays as it is.
 */
export declare function withRouteSection(doc: string, section?: string): string;
