// Set-up of the schedule pages' browser tests: the stand-in conferencing service on loopback,
// started for the file, reset before each test, and a schedule page opened against it.

import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createServiceApp, type ServiceApp } from '../../dev/services/index';
import {
  baseProfile,
  closeBrowser,
  fileUrl,
  openPage,
  type HostOptions,
  type Opened,
} from './harness';

export interface ScheduleService {
  app: ServiceApp;
  /** The stand-in's address, as the pages' profile names it. */
  host: string;
}

/** Registers the file's hooks; the returned service is filled in once the suite has started. */
export function useScheduleService(): ScheduleService {
  const service = {} as ScheduleService;
  beforeAll(async () => {
    service.app = createServiceApp();
    await service.app.listen({ port: 0, host: '127.0.0.1' });
    service.host = 'http://127.0.0.1:' + (service.app.server.address() as { port: number }).port;
  });
  afterAll(async () => {
    await closeBrowser();
    await service.app.close();
  });
  beforeEach(() => service.app.standIn.reset());
  return service;
}

/** Opens `page` with `query` behind it, the stand-in being the profile's host. */
export function openSchedulePage(
  service: ScheduleService,
  page: string,
  query: string,
  lang: string,
  platform: HostOptions['platform'],
): Promise<Opened> {
  return openPage(fileUrl(page) + query, {
    platform,
    profile: { ...baseProfile, host: service.host, lang },
  });
}
