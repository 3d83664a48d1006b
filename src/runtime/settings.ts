// Build settings, fixed when the pages are built (see scripts/settings.ts for their values
// and the environment variables that override them).

export interface Profile {
  profileID?: number | string;
  securityKey?: string;
  name?: string;
  email?: string;
  cellPhone?: string;
  profilePicture?: string;
  cmrId?: string;
  cmrNumber?: string;
  cmrName?: string;
  host?: string;
  lang?: string;
  appVersion?: string;
  platform?: string;
  configCustom?: string;
  customizedKey?: string;
  TAG?: string;
}

export interface BuildSettings {
  /** Service host used when the profile carries none. */
  defaultServiceHost: string;
  /** Ticket service host used when the issues page's address carries none. */
  defaultTicketHost: string;
  /** Developer asset host name and address (served on port 8600). */
  devAssetHost: string;
  devAssetAddress: string;
  /** Packaging time stamp. */
  timeNow: string;
  /** Profile used instead of the native host's when the debug switch is on. */
  testProfile: Profile;
}

declare const __BUILD_SETTINGS__: BuildSettings;

const fallback: BuildSettings = {
  defaultServiceHost: '127.0.0.1:8600',
  defaultTicketHost: '127.0.0.1:8600',
  devAssetHost: 'h5-dev.tavoro.test',
  devAssetAddress: '10.0.2.2',
  timeNow: '',
  testProfile: {},
};

export const settings: BuildSettings =
  typeof __BUILD_SETTINGS__ === 'undefined' ? fallback : __BUILD_SETTINGS__;
