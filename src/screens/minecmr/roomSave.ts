// The room settings written back: the save body and the check of the passwords a dialog
// confirms. Only saving needs them, so they come with the later chunk.

import type { RoomSettingsSave } from '../../services/conference/records';
import type { RoomSettings, SettingField } from './room';

/** The save body is the service's room settings save record. */
export type SaveBody = RoomSettingsSave;

/**
 * The save body: the whole settings, but only the fields that were loaded or set by the user,
 * so that a gap in the answer is never written back as a default. `smartMutePerson` and the
 * capacity are never sent.
 */
export function saveBody(s: RoomSettings, known: ReadonlySet<SettingField>): SaveBody {
  const body: SaveBody = {};
  for (const k of [
    'id',
    'displayName',
    'meetingNumber',
    'password',
    'meetingControlPassword',
  ] as const) {
    if (known.has(k)) body[k] = s[k];
  }
  if (known.has('autoMute')) body.autoMute = s.autoMute;
  const configs: NonNullable<SaveBody['configs']> = {};
  if (known.has('showRecordTip')) configs.showRecordTip = s.showRecordTip;
  if (known.has('hrRecord')) configs.hrRecord = s.hrRecord;
  if (known.has('onlyMainImage')) configs.onlyMainImage = s.onlyMainImage ? 1 : 0;
  if (known.has('addDeviceName')) configs.addDeviceName = s.addDeviceName;
  if (known.has('callIn')) configs.allowCallScope = s.callIn;
  if (Object.keys(configs).length) body.configs = configs;
  return body;
}

/** Accepted passwords: none (empty) or exactly six decimal digits. */
export function isValidPassword(value: string): boolean {
  return value === '' || /^[0-9]{6}$/.test(value);
}
