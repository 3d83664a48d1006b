/*
 * Checks the path taken from the hash and the route it selects, without touching the real address.
 */
import { describe, expect, it } from 'vitest';
import { currentPath, matchRoute } from './router';

describe('matchRoute', () => {
  // Fixed segments match whole: '/issues/mine/2' is still `mine`, but 'mine2' falls through to
  // `detail` with that id. Ids are decoded, and one that cannot be decoded, such as '%E4', is kept
  // as written.
  it.each([
    ['/', 'login', undefined],
    ['', 'login', undefined],
    ['/issues', 'productLine', undefined],
    ['/issues/', 'productLine', undefined],
    ['/issues/hardware', 'hardware', undefined],
    ['/issues/hardware/extra', 'hardware', undefined],
    ['/issues/software', 'software', undefined],
    ['/issues/enterprise', 'enterprise', undefined],
    ['/issues/mine', 'mine', undefined],
    ['/issues/mine/2', 'mine', undefined],
    ['/issues/42', 'detail', '42'],
    ['/issues/42/more', 'detail', '42'],
    ['/issues/mine2', 'detail', 'mine2'],
    ['/issues/%E4%B8%80', 'detail', '一'],
    ['/issues/%E4', 'detail', '%E4'],
  ])('%s → %s %s', (path, name, id) => {
    const m = matchRoute(path);
    expect(m?.name).toBe(name);
    expect(m?.params.id).toBe(id);
  });

  // The prefix must start the path and end at a slash, so '/issuesx' is no issue id.
  it.each([['/other'], ['/issuesx'], ['/x/issues']])('%s matches nothing', (path) => {
    expect(matchRoute(path)).toBeNull();
  });
});

describe('currentPath', () => {
  it.each([
    ['', '/'],
    ['#', '/'],
    ['#/issues/mine', '/issues/mine'],
    ['#/issues/7?x=1', '/issues/7'],
  ])('%s → %s', (hash, path) => {
    expect(currentPath({ hash })).toBe(path);
  });
});
