// The one error of the page's requests; `errorText` in errors.ts words it for the user.
import type { ApiErrorDetails } from './common.types';

export interface ApiErrorFields {
  status: number;
  code: string;
  /** The backend's own words, for the log; the user reads the text of `code`. */
  message?: string;
  request_id?: string;
  details?: ApiErrorDetails;
}

/** What every transport (fetch, upload, event stream, download) fails with. `status` 0: no answer. */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  status: number;
  code: string;
  // Declared only, so an error without them has no such members at all.
  declare request_id?: string;
  declare details?: ApiErrorDetails;

  constructor(fields: ApiErrorFields) {
    super(fields.message ?? '');
    this.status = fields.status;
    this.code = fields.code;
    if (fields.request_id !== undefined) this.request_id = fields.request_id;
    if (fields.details !== undefined) this.details = fields.details;
  }
}

/** No answer at all (time-out, lost connection) or a gateway's: the backend may have done it. */
export function mayHaveLanded(error: unknown): boolean {
  return error instanceof ApiError && (error.status === 0 || error.status === 502 || error.status === 504);
}

/** The code a corrected create fails with when the unanswered press it corrects had been made after all. */
export const MADE_BEFORE_CHANGE = 'MADE_BEFORE_CHANGE';
