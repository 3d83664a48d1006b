// Addresses the schedule screens lead to: the watch and management pages of a live and the
// booking forms for editing.

import type { Profile } from '../../runtime/settings';
import type { ScheduleEntry } from './types';
import { isRecord, text } from './types';

/** "2.23.1-5299" gives "22310": the three numbers joined and a "0" appended; other shapes stay. */
export function compactAppVersion(version: unknown): string {
  const v = text(version);
  const m = /^(\d+)\.(\d+)\.(\d+)[-.]\d+$/.exec(v);
  return m ? m[1] + m[2] + m[3] + '0' : v;
}

function viewUrlOf(entry: ScheduleEntry): string {
  return isRecord(entry.extras) ? text(entry.extras.viewUrl) : '';
}

/**
 * The watch address of a live: for a viewer with the user's name, for the organiser (the
 * management address) with the sign-in key and the compact app version. The values are
 * encoded as query values so that none can add or change a parameter.
 */
export function watchAddress(entry: ScheduleEntry, profile: Profile, asOwner: boolean): string {
  const view = viewUrlOf(entry);
  if (!view) return '';
  let url =
    view +
    (view.indexOf('?') > -1 ? '&' : '?') +
    'shareType=1&locale=' +
    encodeURIComponent(text(profile.lang));
  if (asOwner) {
    url +=
      '&securityKey=' +
      encodeURIComponent(text(profile.securityKey)) +
      '&appVersion=' +
      encodeURIComponent(compactAppVersion(profile.appVersion));
  } else {
    url += '&name=' + encodeURIComponent(text(profile.name));
  }
  return url;
}

/** Drops the last "?" and what follows when the address has at least two: the "?v=" suffix. */
export function trimAddress(url: string): string {
  const first = url.indexOf('?');
  const last = url.lastIndexOf('?');
  return first > -1 && last > first ? url.slice(0, last) : url;
}
