/*
 * Checks how a service address splits into protocol and host and joins again, and how page
 * addresses are formed for a given location. Default host, page scheme and location are passed in
 * as arguments, so the outcome does not hang on the page running the tests.
 */
import { describe, expect, it } from 'vitest';
import { baseAddress, parseHostConfig } from './hostConfig';
import { getIsAbsolute, getUrl } from './pageUrl';
import { settings } from './settings';

describe('HostConfig', () => {
  it.each([
    ['https://meet.example.com', 'https', 'meet.example.com'],
    ['meet.example.com', 'https', 'meet.example.com'],
    ['http://10.0.0.5:8080', 'http', '10.0.0.5:8080'],
    ['http://meet.example.com/', 'http', 'meet.example.com'],
    ['//meet.example.com', 'http', 'meet.example.com'],
    ['', 'https', 'default.test'],
    [undefined, 'https', 'default.test'],
    ['https://', 'https', 'default.test'],
  ])('%s', (value, protocol, host) => {
    expect(parseHostConfig(value, 'default.test', 'http:')).toEqual({ protocol, host });
  });

  it('forms the base address', () => {
    expect(baseAddress({ protocol: 'https', host: 'a.test' })).toBe('https://a.test');
  });
});

describe('getUrl', () => {
  const local = { hostname: 'localhost', host: 'localhost:8600' };
  const devAddress = {
    hostname: settings.devAssetAddress,
    host: settings.devAssetAddress + ':8600',
  };
  const devHost = { hostname: settings.devAssetHost, host: settings.devAssetHost };

  it('stays relative on an ordinary host, with a number below 100000', () => {
    const url = getUrl('minecmr.html', local);
    expect(url).toMatch(/^minecmr\.html\?v=(\d+)$/);
    expect(Number(url.split('=')[1])).toBeLessThan(100000);
    expect(getIsAbsolute(local)).toBe(false);
  });

  it('appends with "?" even after a query', () => {
    expect(getUrl('order-meeting.html?id=42', local)).toMatch(
      /^order-meeting\.html\?id=42\?v=\d+$/,
    );
  });

  // Either host name leads to the same address with port 8600, even though devHost carries no
  // port.
  it.each([devAddress, devHost])('is absolute on the developer asset host %j', (loc) => {
    // Dots in the address are escaped so that they match only themselves.
    expect(getUrl('home.html', loc)).toMatch(
      new RegExp(
        `^http://${settings.devAssetAddress.replace(/\./g, '\\.')}:8600/home\\.html\\?v=\\d+$`,
      ),
    );
    expect(getIsAbsolute(loc)).toBe(true);
  });
});
