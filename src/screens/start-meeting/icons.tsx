// Share channel icons (24×24 line drawings in the current text colour).

import type { ShareChannel } from './channels';

/**
 * Typing the record by the whole ShareChannel union makes a new channel without a drawing a
 * compile error. Each value stays one path string, however many strokes it has, because the screen
 * passes it as Icon's single `d`.
 */
export const SHARE_ICONS: Record<ShareChannel, string> = {
  weChat:
    'M9.5 4.5C5.6 4.5 2.5 7 2.5 10.2c0 1.8 1 3.4 2.6 4.4l-.6 2.1 2.5-1.3c.8.2 1.6.3 2.5.3M21.5 14.3c0-2.7-2.7-4.8-6-4.8s-6 2.1-6 4.8 2.7 4.8 6 4.8c.7 0 1.3-.1 1.9-.3l2.1 1.1-.5-1.8c1.5-.9 2.5-2.2 2.5-3.8zM7 8.8h.01M11.5 8.8h.01M13.5 13.5h.01M17.5 13.5h.01',
  email: 'M3.5 6h17v12h-17zM3.8 6.3l8.2 6.7 8.2-6.7',
  textMsg: 'M4 5h16v11H9l-4.5 3.5V16H4zM8 10h.01M12 10h.01M16 10h.01',
  copyLink:
    'M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1',
};
