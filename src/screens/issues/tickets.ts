// The nine ticket operations. All but login and the download address add `enterpriseId`
// from the page store to the record they are given and send the bearer token; each passes
// its own headers, so none carries "X-From-APP".

import { pageStore } from './store';
import {
  FORM_TYPE,
  JSON_TYPE,
  getJson,
  postForm,
  postFormData,
  putJson,
  ticketBase,
  type Params,
  type RequestFailure,
} from './service';

const API = '/api/rest/ticket/v1';

function bearer(): string {
  return 'Bearer ' + pageStore.get('access_token');
}

function withEnterprise<T extends Params>(params: T): T {
  (params as Params).enterpriseId = pageStore.get('enterpriseId');
  return params;
}

/** Takes `key` out of the record and returns it as one percent-encoded path segment. */
function takeSegment(params: Params, key: string): string {
  const value = params[key];
  delete params[key];
  return encodeURIComponent(value === undefined || value === null ? '' : String(value));
}

export function loginAuth(params: { username: string; password: string }): Promise<unknown> {
  return postForm(
    API + '/login',
    { username: params.username, password: params.password },
    { headers: { 'Content-Type': FORM_TYPE } },
  );
}

export function postNewIssue(record: Params): Promise<unknown> {
  return putJson(API + '/createIssue', withEnterprise(record), {
    method: 'POST',
    headers: { 'Content-Type': JSON_TYPE, Authorization: bearer() },
  });
}

export function getMineIssues(params: Params): Promise<unknown> {
  return getJson(API + '/queryIssue', withEnterprise(params), {
    headers: { Authorization: bearer() },
  });
}

export function getIssueDetail(params: Params): Promise<unknown> {
  return getJson(API + '/getIssue', withEnterprise(params), {
    headers: { 'Content-Type': FORM_TYPE, Authorization: bearer() },
  });
}

export function uploadRedmineAttachment(params: Params): Promise<unknown> {
  return postFormData(API + '/uploadAttachment', withEnterprise(params), {
    headers: { Authorization: bearer() },
  });
}

/** The address an attachment downloads from; used as the source of image views. */
export function getRedmineAttachmentUrl(attachment: { id?: unknown; fileName?: unknown }): string {
  const part = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v));
  return (
    ticketBase() +
    API +
    '/downloadAttachment?attachmentId=' +
    part(attachment.id) +
    '&fileName=' +
    part(attachment.fileName)
  );
}

export function replyIssue(params: Params): Promise<unknown> {
  return postForm(API + '/supplement', withEnterprise(params), {
    headers: { 'Content-Type': FORM_TYPE, Authorization: bearer() },
  });
}

export function getHardwareInfo(params: Params): Promise<unknown> {
  const sn = takeSegment(params, 'sn');
  return getJson(API + '/hardware/' + sn, withEnterprise(params), {
    headers: { Authorization: bearer() },
  });
}

export function getSoftwareInfo(params: Params): Promise<unknown> {
  const identifier = takeSegment(params, 'identifier');
  return getJson(API + '/software/' + identifier, withEnterprise(params), {
    headers: { Authorization: bearer() },
  });
}

// ---- reading replies ----------------------------------------------------------------------

type Envelope = { status?: unknown; data?: unknown };

function envelope(reply: unknown): Envelope {
  return reply && typeof reply === 'object' ? (reply as Envelope) : {};
}

/** The reply's `status` after numeric conversion (NaN when there is none). */
export function replyStatus(reply: unknown): number {
  const s = envelope(reply).status;
  return typeof s === 'number' || (typeof s === 'string' && s.trim() !== '') ? Number(s) : NaN;
}

/** The reply's `data` when it is a record, else an empty record. */
export function replyData(reply: unknown): Record<string, unknown> {
  const d = envelope(reply).data;
  return d && typeof d === 'object' && !Array.isArray(d) ? (d as Record<string, unknown>) : {};
}

/** A 401 whose body carries `errorCode` 10 or 11: the sign-in has run out. */
export function isLoginTimeout(failure: unknown): boolean {
  const f = failure as RequestFailure | undefined;
  if (!f || f.status !== 401 || !f.data || typeof f.data !== 'object') return false;
  const code = (f.data as { errorCode?: unknown }).errorCode;
  return code === 10 || code === 11;
}

/** The reply's `data` as it came, whatever its form. */
export function replyPayload(reply: unknown): unknown {
  return envelope(reply).data;
}
