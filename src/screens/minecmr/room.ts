// The room settings as the screen holds them, read from the service's answer (the save body
// that writes them back is roomSave.ts).

export interface RoomSettings {
  id: string;
  displayName: string;
  meetingNumber: string;
  password: string;
  meetingControlPassword: string;
  /** 0 smart mute, 1 mute all, 2 no mute. */
  autoMute: number;
  /** 0 nobody, 1 everybody, 2 address-book users, 3 everybody not anonymous. */
  callIn: number;
  smartMutePerson: number;
  showRecordTip: boolean;
  hrRecord: boolean;
  onlyMainImage: boolean;
  addDeviceName: boolean;
}

export type SettingField = keyof RoomSettings;

export const initialSettings: Readonly<RoomSettings> = {
  id: '',
  displayName: '',
  meetingNumber: '',
  password: '',
  meetingControlPassword: '',
  autoMute: 0,
  callIn: 1,
  smartMutePerson: 6,
  showRecordTip: false,
  hrRecord: false,
  onlyMainImage: false,
  addDeviceName: false,
};

export interface Capacity {
  /** 1: the capacity is shared by the whole organisation. */
  attribute: unknown;
  number: unknown;
  jdUrl: unknown;
}

/** What one settings answer gives the screen. */
export interface LoadedRoom {
  settings: RoomSettings;
  /** Fields the answer carried; only these (and fields the user sets) are ever saved. */
  known: Set<SettingField>;
  enterpriseHrRecord: boolean;
}

type Rec = Record<string, unknown>;

const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);
const has = (r: Rec, k: string) => Object.prototype.hasOwnProperty.call(r, k) && r[k] !== undefined;

/** "false", "0", 0, false and empty or absent values are false; everything else is true. */
export function readFlag(value: unknown): boolean {
  return !(
    value === 'false' ||
    value === '0' ||
    value === 0 ||
    value === false ||
    value === '' ||
    value == null
  );
}

/**
 * `allowCallScope` as a number: absent, empty or the number 0 give 1; the text "0" gives 0.
 * A flag or a text that is no number is no scope either and gives 1 as well.
 */
export function readCallIn(value: unknown): number {
  if (
    value === undefined ||
    value === null ||
    value === '' ||
    value === 0 ||
    typeof value === 'boolean'
  )
    return 1;
  const n = Number(value);
  return isNaN(n) ? 1 : n;
}

function text(value: unknown): string {
  return value == null ? '' : String(value);
}

function num(value: unknown, fallback: number): number {
  if (value === null || value === '' || typeof value === 'boolean') return fallback;
  const n = Number(value);
  return isNaN(n) ? fallback : n;
}

/** Reads a settings answer; null when it is not a record at all (nothing was loaded). */
export function readSettingsAnswer(answer: unknown): LoadedRoom | null {
  if (!isRecord(answer)) return null;
  const configs = isRecord(answer.configs) ? answer.configs : {};
  const enterprise = isRecord(answer.enterpriseConfigs) ? answer.enterpriseConfigs : {};
  const s: RoomSettings = { ...initialSettings };
  const known = new Set<SettingField>();
  const top: Array<'id' | 'displayName' | 'meetingNumber' | 'password' | 'meetingControlPassword'> =
    ['id', 'displayName', 'meetingNumber', 'password', 'meetingControlPassword'];
  for (const k of top) {
    if (has(answer, k)) {
      s[k] = text(answer[k]);
      known.add(k);
    }
  }
  if (has(answer, 'autoMute')) {
    s.autoMute = num(answer.autoMute, initialSettings.autoMute);
    known.add('autoMute');
  }
  s.smartMutePerson = num(answer.smartMutePerson, initialSettings.smartMutePerson);
  if (has(configs, 'allowCallScope')) known.add('callIn');
  s.callIn = readCallIn(configs.allowCallScope);
  for (const k of ['showRecordTip', 'hrRecord', 'onlyMainImage', 'addDeviceName'] as const) {
    if (has(configs, k)) known.add(k);
    s[k] = readFlag(configs[k]);
  }
  return { settings: s, known, enterpriseHrRecord: readFlag(enterprise.hrRecord) };
}

/** Reads a capacity answer; null when it is not a record. */
export function readCapacityAnswer(answer: unknown): Capacity | null {
  if (!isRecord(answer)) return null;
  return { attribute: answer.attribute, number: answer.number, jdUrl: answer.jdUrl };
}
