import { ApiError } from '../../../core/Api';

/** A form answer's failure as the refusal view shows it: any other failure has no status. */
export const tavLoadError = (error: unknown): ApiError =>
  error instanceof ApiError
    ? error
    : new ApiError(0, error instanceof Error ? error.message : String(error));
