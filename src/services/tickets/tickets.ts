// The nine ticket operations. All but login and the download address add `enterpriseId`
// from the sign-in store to the record they are given and send the bearer token; each passes
// its own headers, so none carries "X-From-APP".

import {
  createTicketRequests,
  FORM_TYPE,
  JSON_TYPE,
  type Params,
  type TicketRequestInputs,
} from './client';

const API = '/api/rest/ticket/v1';

/** Where the sign-in keeps its values (the page store). */
export interface SignInStore {
  get(key: 'access_token' | 'enterpriseId'): string;
}

export interface TicketClientInputs extends TicketRequestInputs {
  signIn: SignInStore;
}

/** Takes `key` out of the record and returns it as one percent-encoded path segment. */
function takeSegment(params: Params, key: string): string {
  const value = params[key];
  delete params[key];
  return encodeURIComponent(value === undefined || value === null ? '' : String(value));
}

export function createTicketClient(inputs: TicketClientInputs) {
  const { getJson, postForm, postFormData, putJson, base } = createTicketRequests(inputs);
  const { signIn } = inputs;

  const bearer = () => 'Bearer ' + signIn.get('access_token');

  function withEnterprise<T extends Params>(params: T): T {
    (params as Params).enterpriseId = signIn.get('enterpriseId');
    return params;
  }

  return {
    loginAuth(params: { username: string; password: string }): Promise<unknown> {
      return postForm(
        API + '/login',
        { username: params.username, password: params.password },
        { headers: { 'Content-Type': FORM_TYPE } },
      );
    },
    postNewIssue(record: Params): Promise<unknown> {
      return putJson(API + '/createIssue', withEnterprise(record), {
        method: 'POST',
        headers: { 'Content-Type': JSON_TYPE, Authorization: bearer() },
      });
    },
    getMineIssues(params: Params): Promise<unknown> {
      return getJson(API + '/queryIssue', withEnterprise(params), {
        headers: { Authorization: bearer() },
      });
    },
    getIssueDetail(params: Params): Promise<unknown> {
      return getJson(API + '/getIssue', withEnterprise(params), {
        headers: { 'Content-Type': FORM_TYPE, Authorization: bearer() },
      });
    },
    uploadRedmineAttachment(params: Params): Promise<unknown> {
      return postFormData(API + '/uploadAttachment', withEnterprise(params), {
        headers: { Authorization: bearer() },
      });
    },
    /** The address an attachment downloads from; used as the source of image views. */
    getRedmineAttachmentUrl(attachment: { id?: unknown; fileName?: unknown }): string {
      const part = (v: unknown) =>
        encodeURIComponent(v === undefined || v === null ? '' : String(v));
      return (
        base +
        API +
        '/downloadAttachment?attachmentId=' +
        part(attachment.id) +
        '&fileName=' +
        part(attachment.fileName)
      );
    },
    replyIssue(params: Params): Promise<unknown> {
      return postForm(API + '/supplement', withEnterprise(params), {
        headers: { 'Content-Type': FORM_TYPE, Authorization: bearer() },
      });
    },
    getHardwareInfo(params: Params): Promise<unknown> {
      const sn = takeSegment(params, 'sn');
      return getJson(API + '/hardware/' + sn, withEnterprise(params), {
        headers: { Authorization: bearer() },
      });
    },
    getSoftwareInfo(params: Params): Promise<unknown> {
      const identifier = takeSegment(params, 'identifier');
      return getJson(API + '/software/' + identifier, withEnterprise(params), {
        headers: { Authorization: bearer() },
      });
    },
  };
}

export type TicketClient = ReturnType<typeof createTicketClient>;
