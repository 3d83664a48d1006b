// The in-page side of a measurement, injected before any page script runs. A mutation
// observer checks the marker after every batch of DOM changes; the moment it first holds is
// `dom`, and the end of the next rendered frame (a message posted from requestAnimationFrame
// runs after that frame's paint) is `paint`, the first render. Both are performance.now()
// values, i.e. milliseconds since navigation start. When done, the page calls the exposed
// binding `__benchDone`.

import type { Marker } from './pages';

export type Found = 'marker';

export interface ProbeResult {
  found: Found;
  dom: number;
  paint: number;
  errors: string[];
}

export const DONE_BINDING = '__benchDone';

export function probeScript(marker: Marker): string {
  return `(() => {
    const marker = ${JSON.stringify(marker)};
    const errors = [];
    let found = null;
    let dom = 0;
    window.addEventListener('error', (e) => errors.push(String(e.message)));
    window.addEventListener('unhandledrejection', (e) => errors.push('rejection: ' + String(e.reason)));
    const rootText = () => {
      const root = document.getElementById('appRoot');
      return root ? root.textContent || '' : '';
    };
    const holds = () => {
      if (marker.selector && !document.querySelector(marker.selector)) return false;
      if (marker.text && marker.text.length) {
        const t = rootText();
        for (const s of marker.text) if (t.indexOf(s) < 0) return false;
      }
      return !!(marker.selector || (marker.text && marker.text.length));
    };
    const check = () => {
      if (found) return;
      if (!holds()) return;
      found = 'marker';
      dom = performance.now();
      observer.disconnect();
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => {
          const paint = performance.now();
          window.${DONE_BINDING}({ found, dom, paint, errors: errors.slice(0, 5) });
        };
        ch.port2.postMessage(0);
      });
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    document.addEventListener('DOMContentLoaded', check);
  })();`;
}
