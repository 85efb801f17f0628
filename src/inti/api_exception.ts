/** The one failure type of server calls. Status 0: no answer came, or the client made the failure up. */
export class ApiException extends Error {
  readonly status: number;
  readonly code: string;

  constructor(status: number, code: string, message: string) {
    super(message);
    this.name = 'ApiException';
    this.status = status;
    this.code = code;
  }

  override toString(): string {
    return `ApiException(${this.status}, ${this.code}): ${this.message}`;
  }
}

/**
 * The code of an answer whose body is not the server's JSON: a proxy's or gateway's page, an empty or cut
 * body, a JSON value that is no envelope, a failure envelope without its code.
 */
export const KODE_RESPONS_TIDAK_VALID = 'respons_tidak_valid';

/**
 * Whether a failed write leaves its outcome unknown: the server may have carried it out. Only a 4xx answer
 * that carries the server's own JSON refusal tells that nothing was done. No answer, a time-out (status 0),
 * any 5xx (a gateway answers 502 or 504 while the server goes on with the request) and any answer whose body
 * is not the server's JSON leave it open: the write may be saved, and sending it again may double it.
 * Reads do not use this rule; any failure other than an `ApiException` is not a server answer either.
 */
export function hasilTakDiketahui(e: unknown): boolean {
  if (!(e instanceof ApiException)) return false;
  const ditolakServer = e.status >= 400 && e.status <= 499 && e.code !== KODE_RESPONS_TIDAK_VALID;
  return !ditolakServer;
}
