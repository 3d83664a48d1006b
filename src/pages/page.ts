// Values fixed per page by the build.
declare const __PAGE__: { bundleName: string; version: string; debug: boolean };
export const pageDef = __PAGE__;
