export type Verb = 'GET' | 'POST' | 'DELETE';

/** A back-office request exactly as it goes on the wire, for a sender other than the HTTP client. */
export interface BackOfficeRequest {
  method: Verb;
  url: string;
  headers: Record<string, string>;
  /** The JSON text sent; null when the request carries no body. */
  body: string | null;
}
