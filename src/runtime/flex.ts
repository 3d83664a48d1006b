// Layout scaling. Runs inline in every page head, before anything paints: one root unit is
// base / 2 device-independent pixels (50 with the defaults), so a 750-pixel design maps to the
// screen width. This file must stay free of imports: the build inlines its functions.

export function flex(base?: number, factor?: number): void {
  const b = base || 100;
  const f = factor || 1;
  const doc = document;
  const ua = navigator.userAgent;
  let dpr = window.devicePixelRatio || 1;
  const apple = /iphone|ipad|ipod/i.test(navigator.appVersion);
  const webkit = ua.match(/AppleWebKit\/(\d{3})/);
  const androidWebView = /android/i.test(ua) && !!webkit && parseInt(webkit[1], 10) > 534;
  const uc = ua.match(/U3\/((\d+|\.){5,})/i);
  const ucNew = !!uc && parseInt(uc[1].split('.').join(''), 10) >= 80;
  if (!(apple || androidWebView || ucNew)) dpr = 1;
  const scale = 1 / dpr;
  setViewport(
    'width=device-width,user-scalable=no,initial-scale=' +
      scale +
      ',maximum-scale=' +
      scale +
      ',minimum-scale=' +
      scale,
  );
  doc.documentElement.style.fontSize = (b / 2) * dpr * f + 'px';
}

/** The room settings page's variant: a fixed viewport and base / 2 pixels per unit. */
export function flexFixed(base?: number, factor?: number): void {
  const b = base || 100;
  const f = factor || 1;
  setViewport(
    'width=device-width,user-scalable=no,initial-scale=1,maximum-scale=1,minimum-scale=1,target-densitydpi=375',
  );
  document.documentElement.style.fontSize = (b / 2) * f + 'px';
}

export function setViewport(content: string): void {
  const doc = document;
  let meta = doc.querySelector('meta[name="viewport"]');
  if (!meta) {
    meta = doc.createElement('meta');
    meta.setAttribute('name', 'viewport');
    (doc.head || doc.documentElement).appendChild(meta);
  }
  meta.setAttribute('content', content);
}
