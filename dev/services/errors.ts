// Refusals of the stand-in: an HTTP status with a JSON body. Meeting clients read the body's
// `errorCode`, live clients its `status` text, so every refusal carries both.

export interface ErrorBody {
  errorCode: number;
  status: string | number;
  message: string;
}

export class ServiceError extends Error {
  readonly body: ErrorBody;

  constructor(
    readonly httpStatus: number,
    status: string | number,
    message: string,
    errorCode: number = httpStatus,
  ) {
    super(message);
    this.name = 'ServiceError';
    this.body = { errorCode, status, message };
  }
}

export const badRequest = (message: string) => new ServiceError(400, 'INVALID_INPUT', message);

export const unauthorized = () =>
  new ServiceError(401, 'UNAUTHORIZED', 'securityKey is missing or unknown');

export const forbidden = (message: string) => new ServiceError(403, 'FORBIDDEN', message);

export const notFound = (message: string, status = 'NOT_FOUND') =>
  new ServiceError(404, status, message);

/** A meeting refusal: HTTP 400 with one of the service's error codes. */
export const meetingRefusal = (errorCode: number, message: string) =>
  new ServiceError(400, 'REFUSED', message, errorCode);

/** A live refusal: HTTP 400 with one of the service's status texts. */
export const liveRefusal = (status: string, message: string) =>
  new ServiceError(400, status, message);
