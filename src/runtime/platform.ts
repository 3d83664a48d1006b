// Platform detection from the user agent; Android wins when both patterns match.

const IOS = /\(i[^;]+;( U;)? CPU.+Mac OS X/;

export interface PlatformFlags {
  isAndroid: boolean;
  isIos: boolean;
}

export function detectPlatform(ua: string = navigator.userAgent): PlatformFlags {
  const isAndroid = ua.indexOf('Android') > -1 || ua.indexOf('Adr') > -1;
  return { isAndroid, isIos: !isAndroid && IOS.test(ua) };
}
