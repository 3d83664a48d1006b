// Test helpers of the new-issue forms: a signed-in page store, the inputs by label, the toast
// text, and waiting for a toast without touching the clock.

import { cleanup, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, vi } from 'vitest';
import { Toast } from '../../../ui/toast';
import { pageStore } from '../store';
import type { SeenRequest } from '../testing';
import { takeDraft } from './draft';

/** Each test starts signed in on `hash`, with the contact values in the page store. */
export function setUpForms(hash: string): void {
  beforeEach(() => {
    sessionStorage.clear();
    pageStore.set('access_token', 'tk');
    pageStore.set('enterpriseId', 'E1');
    pageStore.set('enterpriseName', '星河科技');
    pageStore.set('userName', '李雷');
    pageStore.set('phone', '13800000000');
    pageStore.set('email', 'li@x.cn');
    location.hash = hash;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => {
    for (const kind of ['hardware', 'software', 'enterprise'] as const) takeDraft(kind);
    Toast.hide();
    cleanup();
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
}

export const type = (label: string, value: string) =>
  fireEvent.input(screen.getByLabelText(label), { target: { value } });
export const leave = (label: string) => fireEvent.blur(screen.getByLabelText(label));
export const toast = () => document.querySelector('.ui-toast-host')?.textContent ?? '';
export const sentJson = (seen: SeenRequest[], path: string) =>
  JSON.parse(String(seen.find((r) => r.path === path)!.body));

/** Picks an entry of a one-column picker row and confirms it. */
export function choose(row: RegExp, option: string): void {
  fireEvent.click(screen.getByRole('button', { name: row }));
  fireEvent.click(screen.getByRole('option', { name: option }));
  fireEvent.click(screen.getAllByRole('button', { name: /确定/ }).pop()!);
}

export { toastShows } from '../testing';
