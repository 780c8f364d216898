/** The answer envelope of every /apis/php answer. */
export interface Envelope {
  status: 'success' | 'error';
  message: string;
  error?: string;
  data: unknown;
  [extra: string]: unknown;
}

export const success = (data: unknown, message = ''): Envelope => ({
  status: 'success',
  message,
  data,
});

/**
 * The extra fields are spread last, so one named status, message, error or data replaces the
 * standard value.
 */
export const failure = (
  error: string,
  message: string,
  extra: Record<string, unknown> = {},
): Envelope => ({
  status: 'error',
  message,
  error,
  data: null,
  ...extra,
});

/** A refusal that a handler throws; the app answers it with its status and an error envelope. */
export class ServiceError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
    // Without this line the name would be the inherited "Error".
    this.name = 'ServiceError';
  }

  /**
   * Built anew on each read; the HTTP status stays out of the body, so whoever answers must take
   * it from the error itself.
   */
  get envelope(): Envelope {
    return failure(this.code, this.message, this.extra);
  }
}

/**
 * This and the helpers below only build the error: the caller has to throw it, as takeEarnings
 * does with badRequest.
 */
export const notFound = (what = 'Not found'): ServiceError =>
  new ServiceError(404, 'not_found', what);
export const badRequest = (code: string, message: string): ServiceError =>
  new ServiceError(400, code, message);
export const membersOnly = (): ServiceError =>
  new ServiceError(403, 'members_only', 'Please sign in to continue.');
export const sessionEnded = (): ServiceError =>
  new ServiceError(401, 'unauthorized', 'Your session has ended. Please sign in again.');
