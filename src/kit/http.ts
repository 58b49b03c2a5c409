// The wire. Only common/request.ts talks to it; screens never call fetch.
import { notYet } from './errors';

export const DEFAULT_TIMEOUT_MS = 60000;

export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  /** POST: sent as a JSON body. GET: callers put values in the url themselves. */
  data?: unknown;
  headers?: Record<string, string>;
  timeout?: number;
}

export interface UploadRequest {
  url: string;
  /** A path given by chooseImage (or any URL the browser can fetch), or the file itself. */
  filePath: string | Blob;
  /** Multipart field name of the file. */
  name: string;
  formData?: Record<string, string>;
  headers?: Record<string, string>;
  timeout?: number;
}

/** `answer`: the server replied (body parsed as JSON when it is JSON, else the raw text). */
export type HttpOutcome =
  | { kind: 'answer'; status: number; body: unknown }
  | { kind: 'no-answer'; reason: 'timeout' | 'network' };

export interface HttpTransport {
  request(req: HttpRequest): Promise<HttpOutcome>;
  upload(req: UploadRequest): Promise<HttpOutcome>;
}

export function setTransport(_t: HttpTransport): void {
  notYet('setTransport');
}
export function getTransport(): HttpTransport {
  return notYet('getTransport');
}
export function request(_req: HttpRequest): Promise<HttpOutcome> {
  return notYet('request');
}
export function uploadFile(_req: UploadRequest): Promise<HttpOutcome> {
  return notYet('uploadFile');
}
