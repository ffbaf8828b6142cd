// Types of pictures.mjs.
export declare const PICTURE_PATH: string;
export declare function setPictureHost(host: string): void;
export declare function picture(path: string): string;
export declare function pictureSvg(path: string): string;
