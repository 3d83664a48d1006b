import { options } from 'preact';

// Values fixed per page by the build.
declare const __PAGE__: { bundleName: string; version: string; debug: boolean };
export const pageDef = __PAGE__;

/**
 * For the pages whose main content comes from their screen's effects (the recent calls the
 * host returns, the service answers the early reads already hold): effects run as soon as the
 * work at hand is done (a microtask), not after the next painted frame, so that content is in
 * the page's first frame instead of costing a second style, layout and paint. Elsewhere
 * effects stay after the paint, out of its way.
 */
export function effectsBeforeFirstPaint(): void {
  options.requestAnimationFrame = (flush) => void Promise.resolve().then(flush);
}
