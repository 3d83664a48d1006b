// Pictures of the schedule list: row pictures and the empty view (those of the add menu and
// the share channels are in icons.tsx). Decorative: every use is hidden from assistive
// technology. The empty view is drawn in the current text colour, so it follows the
// appearance.

import type { ComponentChildren } from 'preact';

/** An inline picture, hidden from assistive technology. */
export const svg = (body: ComponentChildren, cls: string, view = '0 0 24 24') => (
  <svg class={cls} viewBox={view} aria-hidden="true" focusable="false">
    {body}
  </svg>
);

/** Row pictures are CSS backgrounds: one element per row instead of an SVG tree. */
export const RowPicture = ({ live }: { live: boolean }) => (
  <span class={'sch-pic ' + (live ? 'sch-pic-live' : 'sch-pic-meeting')} aria-hidden="true" />
);

export const EmptyPicture = () =>
  svg(
    <>
      <g fill="currentColor">
        <rect x="14" y="22" width="92" height="78" rx="10" opacity=".08" />
        <rect x="14" y="22" width="92" height="22" rx="10" opacity=".85" />
        <rect x="34" y="14" width="8" height="18" rx="4" />
        <rect x="78" y="14" width="8" height="18" rx="4" />
      </g>
      <g fill="currentColor" opacity=".25">
        <rect x="28" y="54" width="16" height="12" rx="3" />
        <rect x="52" y="54" width="16" height="12" rx="3" />
        <rect x="76" y="54" width="16" height="12" rx="3" />
        <rect x="28" y="74" width="16" height="12" rx="3" />
        <rect x="52" y="74" width="16" height="12" rx="3" />
      </g>
    </>,
    'sch-empty-pic',
    '0 0 120 110',
  );
