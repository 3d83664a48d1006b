// Pictures of the add menu and the share channels. Decorative: every use is hidden from
// assistive technology. The menu icons are drawn in the current text colour, so they follow
// the appearance; the share channels keep their brand colours (white marks on a coloured disc
// read on either).

import type { ComponentChildren } from 'preact';
import type { Channel } from './context';
import { svg } from './pictures';

/**
 * A calendar sheet with a plus sign: two rings, the header line at y = 9, the rounded frame, then
 * the two crossing strokes of the plus. It is all one stroked path, so fill must stay "none" or
 * the frame would become a solid block.
 */
export const NewMeetingIcon = () =>
  svg(
    <path
      d="M7 3v3M17 3v3M4 9h16M5 5h14a1 1 0 011 1v13a1 1 0 01-1 1H5a1 1 0 01-1-1V6a1 1 0 011-1zM12 12v5M9.5 14.5h5"
      stroke="currentColor"
      stroke-width="1.7"
      fill="none"
      stroke-linecap="round"
    />,
    'sch-menu-icon',
  );

/**
 * A filled dot with two arcs on either side, of radius 6 and 10 around the centre (12, 12). The
 * fragment lets the circle and the path go to svg as one argument.
 */
export const NewLiveIcon = () =>
  svg(
    <>
      <circle cx="12" cy="12" r="2.4" fill="currentColor" />
      <path
        d="M7.8 7.8a6 6 0 000 8.4M16.2 7.8a6 6 0 010 8.4M4.9 4.9a10 10 0 000 14.2M19.1 4.9a10 10 0 010 14.2"
        stroke="currentColor"
        stroke-width="1.7"
        fill="none"
        stroke-linecap="round"
      />
    </>,
    'sch-menu-icon',
  );

/**
 * Shared by two channels, which differ in how they paint it: wechat fills the outline, qyWechat
 * strokes it. A change to the shape shows in both.
 */
const bubble =
  'M12 5c-4.4 0-8 2.9-8 6.4 0 2 1.1 3.7 2.9 4.9L6.2 19l3.3-1.6c.8.2 1.6.3 2.5.3 4.4 0 8-2.9 8-6.3S16.4 5 12 5z';

/**
 * Disc colour and glyph for each channel. The Record type makes a new Channel member a type error
 * until it has an entry here. The glyph elements are created once, when the module loads.
 */
const channelArt: Record<Channel, [string, ComponentChildren]> = {
  wechat: ['#07c160', <path d={bubble} fill="#fff" />],
  textmsg: [
    '#ff9f0a',
    <path
      d="M5 6h14a1 1 0 011 1v9a1 1 0 01-1 1h-8l-4 3v-3H5a1 1 0 01-1-1V7a1 1 0 011-1zm3 5h.01M12 11h.01M16 11h.01"
      stroke="#fff"
      stroke-width="1.8"
      fill="none"
      stroke-linecap="round"
    />,
  ],
  dingding: [
    '#1677ff',
    <path d="M6 6.5l11.5 4.2-4.4 1.3 2.6 1.2-6.2 4.3 1.7-3.6L7 12.4l3.3-.6z" fill="#fff" />,
  ],
  qyWechat: ['#2b7de9', <path d={bubble} fill="none" stroke="#fff" stroke-width="1.8" />],
  link: [
    '#5b6b86',
    <path
      d="M10 14l4-4M8.5 11.5l-1.8 1.8a3 3 0 004.2 4.2l1.8-1.8M15.5 12.5l1.8-1.8a3 3 0 00-4.2-4.2l-1.8 1.8"
      stroke="#fff"
      stroke-width="1.8"
      fill="none"
      stroke-linecap="round"
    />,
  ],
  email: [
    '#f0643c',
    <path
      d="M4.5 7h15v10h-15zM4.5 7.5l7.5 6 7.5-6"
      stroke="#fff"
      stroke-width="1.7"
      fill="none"
      stroke-linejoin="round"
    />,
  ],
  moments: [
    '#2aae67',
    <path
      d="M12 4.5a7.5 7.5 0 110 15 7.5 7.5 0 010-15zm0 3.2l2.3 4-2.3 4-2.3-4z"
      fill="none"
      stroke="#fff"
      stroke-width="1.7"
      stroke-linejoin="round"
    />,
  ],
  weibo: [
    '#e6162d',
    <path
      d="M10.3 18.5c-3.3 0-6-1.6-6-3.7 0-2.4 3.4-5.9 6-5.9 1.3 0 1.6 1 1.2 2.1 1.8-.8 3.9-.8 3.6 1 1 .3 2.1 1 2.1 2.3 0 2.2-3.1 4.2-6.9 4.2zM15.5 5.5a4 4 0 014 4.6M15 8a1.6 1.6 0 011.8 1.9"
      stroke="#fff"
      stroke-width="1.5"
      fill="none"
      stroke-linecap="round"
    />,
  ],
};

/**
 * SVG paints in document order, so the disc has to come before the glyph or it would cover it. A
 * value outside channelArt would throw at the destructuring, since there is no fallback picture.
 */
export function ChannelIcon({ channel }: { channel: Channel }) {
  const [colour, glyph] = channelArt[channel];
  return svg(
    <>
      <circle cx="12" cy="12" r="12" fill={colour} />
      {glyph}
    </>,
    'sch-channel-icon',
  );
}
