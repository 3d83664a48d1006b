// The JSON records of the ticket service, as the issue screens send them and as the service
// answers. The stand-in in dev/services/tickets is typed by these. The screens read replies as
// outside input: every field may be missing or of another type, and their readers check.

/** Every reply but login's and the refusals: `status` 200 with `data`, or another status. */
export interface TicketEnvelope<T> {
  status: number | string;
  data: T;
  message?: string;
}

/** The sign-in reply; the screens keep each value in the page store. */
export interface LoginReply {
  token: string;
  enterpriseId: string;
  enterpriseName?: string;
  userName?: string;
  phone?: string;
  email?: string;
}

/** The body of a 401: `errorCode` 10 when the sign-in ran out, 11 when there was none. */
export interface TicketRefusal {
  errorCode: number;
  message: string;
}

/** One row of the "my issues" list. */
export interface IssueSummary {
  id: string;
  /** The state's display text. */
  statusId: string;
  subject: string;
  createdOn: string;
}

/** One page of the "my issues" list. */
export interface IssuePage {
  results: IssueSummary[];
  totalFoundOnServer: number;
}

export interface AttachmentRef {
  id: string;
  fileName: string;
  contentType: string;
}

/** The reply of an upload: the attachment a new issue may then list. */
export interface UploadedAttachment extends AttachmentRef {
  size: number;
}

/** One reply in the history of an issue. */
export interface Journal {
  userName: string;
  /** Milliseconds since the epoch. */
  createdOn: number;
  notes: string;
}

/** One issue with its history. */
export interface IssueDetail extends IssueSummary {
  updatedOn?: string;
  tracker: string;
  customerName: string;
  contactPerson: string;
  contactNumber: string;
  contactEmail: string;
  describe: string;
  attachments: AttachmentRef[];
  journals: Journal[];
}

/** The reply of a created issue. */
export interface CreatedIssue {
  id: string;
}

/** What the hardware lookup knows of a terminal's serial number. */
export interface HardwareInfo {
  type: string;
  version: string;
}

/** What the software lookup knows of an account. */
export interface SoftwareInfo {
  sysType: string;
  version: string;
}
