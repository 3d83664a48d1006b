// Set-up of the schedule pages' browser tests: the stand-in conferencing service on loopback,
// started for the file, reset before each test, and a schedule page opened against it. Data
// that depends on the time is built by the test itself: entries created in the stand-in
// relative to the time the test also sets the page's clock to.

import type { BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createServiceApp, type ServiceApp } from '../../dev/services/index';
import { openWatched } from './exchanges';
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

export interface OpenOptions {
  /** What the host hands over instead of the test profile (any value; texts as they are). */
  profile?: unknown;
  /** iOS: the text handed to the profile callback instead of the profile's Base64. */
  rawIosPayload?: string;
  /** Runs before the page loads: routes, a fake clock. The page's exchanges are recorded. */
  prepare?: (page: Page) => Promise<unknown>;
  context?: BrowserContextOptions;
}

/** Opens `page` with `query` behind it, the stand-in being the profile's host. */
export function openSchedulePage(
  service: ScheduleService,
  page: string,
  query: string,
  lang: string,
  platform: HostOptions['platform'],
  options?: OpenOptions,
): Promise<Opened> {
  const host: HostOptions = {
    platform,
    profile:
      options && 'profile' in options
        ? options.profile
        : { ...baseProfile, host: service.host, lang },
    rawIosPayload: options?.rawIosPayload,
  };
  if (!options) return openPage(fileUrl(page) + query, host);
  return openWatched(fileUrl(page) + query, host, options.prepare, options.context);
}

/** Addresses the page asked for whose path ends with `path`, in order, with their queries. */
export function asked(urls: string[], path: string): string[] {
  return urls.filter((u) => new URL(u).pathname.endsWith(path));
}
