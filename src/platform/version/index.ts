// The module's version, put in by the build (package.json's "version").
declare const __WEAVE_VERSION__: string;

export const MODULE_VERSION: string = __WEAVE_VERSION__;
