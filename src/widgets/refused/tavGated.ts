import type { ApiError } from '../../core/Api';

/** 403s that lead elsewhere instead of a message: verifying the e-mail address, or a package. */
export function tavGated(error: ApiError): boolean {
  return (
    error.status === 403 && (error.code === 'not_activated' || error.code === 'upgrade_needed')
  );
}
