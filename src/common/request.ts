// The one road to the server: clean the parameters, sign with the login's secret, send, and sort
// the answer. Only a code-200 answer reaches the caller; every other outcome is reported here.
// Each call also returns a promise that settles once the outcome was handled, so a screen can
// reset a spinner or an in-flight flag after a failure; no business step may continue on it.
import { settings } from '@/config/settings';
import { SECRET_KEY, TOKEN_KEY } from '@/config/storageKeys';
import { hideLoading as hideIndicator, showModal, showToast } from '@/kit/feedback';
import { request as send, uploadFile, type HttpOutcome } from '@/kit/http';
import { navigateTo } from '@/kit/nav';
import { clearStorageSync, getStorageSync } from '@/kit/storage';
import { loading } from '@/utils/utils';
import type { ApiResponse, Params, Settled, SuccessCallback } from '@/types/api';
import { callSuccess } from './callSuccess';

const NO_ANSWER_TEXT = '网络请求失败';
const LOGIN_PROMPT_GAP_MS = 2000;
const LOGIN_PAGE = 'pages/authorize/phoneConfirm';
const UPLOAD_PATH = '/fileupload';
/** Members the client itself adds; one left in a reused record would carry an old login. */
const SIGNING_MEMBERS = ['token', 'timestamp', 'sign'];

let loginPromptShown = false;

// ---- cleaning and signing -------------------------------------------------------------------

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function cleanValue(value: unknown): unknown {
  if (typeof value === 'string') return value.trim();
  if (Array.isArray(value)) {
    // A list keeps its length: a null element is still sent as null.
    for (let i = 0; i < value.length; i++) if (value[i] !== null) value[i] = cleanValue(value[i]);
    return value;
  }
  if (isRecord(value)) return cleanParams(value);
  return value;
}

/**
 * Cleans the record in place: members whose value is null (or left undefined) go, texts are
 * trimmed, nested records and lists are cleaned the same way.
 */
export function cleanParams<T extends Record<string, unknown>>(params: T): T {
  for (const key of Object.keys(params)) {
    const value = params[key];
    if (value === null || value === undefined) delete params[key];
    else (params as Record<string, unknown>)[key] = cleanValue(value);
  }
  return params;
}

type Signer = (key: string, text: string) => string;
let signer: Promise<Signer> | null = null;
/** The signer once it has arrived: from then on a request is signed and sent in the same step. */
let loadedSigner: Signer | null = null;

/**
 * The digest code arrives with the first request that needs it, which keeps it out of what the
 * phone loads before the first screen; a start with a login held has the page fetch it beside the
 * framework (see the build config), so that request finds it there. A failed load is tried again
 * by the next request.
 */
function loadSigner(): Promise<Signer> {
  signer ??= import('@/utils/digests').then(({ hmacMd5Hex }): Signer => {
    loadedSigner = hmacMd5Hex;
    return loadedSigner;
  });
  signer.catch(() => {
    signer = null;
  });
  return signer;
}

/** Upper-case hex HMAC-MD5 of the UTF-8 text. */
export async function signText(key: string, text: string): Promise<string> {
  return (await loadSigner())(key, text);
}

/** The text form in which a value is both signed and sent. */
function plain(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function byCodeUnit(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** GET: the path, then every member as key and value, in key order, with no separators. */
export function getSignText(path: string, params: Record<string, unknown>): string {
  const keys = Object.keys(params).sort(byCodeUnit);
  return path + keys.map((key) => key + plain(params[key])).join('');
}

/** POST: only the path and the login are covered. */
export function postSignText(path: string, timestamp: number, token: string): string {
  return `${path}timestamp${timestamp}token${token}`;
}

export function uploadSignText(filePath: string, timestamp: number, token: string): string {
  return `${UPLOAD_PATH}path${filePath}timestamp${timestamp}token${token}`;
}

/** Now, in epoch milliseconds cut to the whole second. */
function timestampNow(): number {
  return Math.floor(Date.now() / 1000) * 1000;
}

function storedText(key: string): string {
  const value = getStorageSync<unknown>(key);
  return value === undefined || value === null ? '' : String(value);
}

function query(pairs: Array<[string, unknown]>): string {
  return pairs
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(plain(value))}`)
    .join('&');
}

interface Prepared {
  url: string;
  body?: Record<string, unknown>;
}

/**
 * The address and body to send. Ready at once when nothing is to be signed or the signer is here,
 * so the request leaves within the caller's own step instead of after whatever else that step
 * sets going (a screen's first build, say).
 */
function prepare(
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, unknown>,
): Prepared | Promise<Prepared> {
  cleanParams(params);
  for (const key of SIGNING_MEMBERS) delete params[key];
  const token = storedText(TOKEN_KEY);
  const secret = storedText(SECRET_KEY);
  const base = settings.serverBaseUrl + path;

  if (token === '' || secret === '') {
    if (method === 'POST') return { url: base, body: params };
    const rest = query(Object.entries(params));
    return { url: rest ? `${base}?${rest}` : base };
  }

  const timestamp = timestampNow();
  (params as Params).token = token;
  (params as Params).timestamp = timestamp;
  const text = method === 'GET' ? getSignText(path, params) : postSignText(path, timestamp, token);
  const signed = (sign: string): Prepared => {
    // Signed over the raw values; encoded only on the way into the address.
    const login = query([
      ['token', token],
      ['timestamp', timestamp],
      ['sign', sign],
    ]);
    if (method === 'POST') return { url: `${base}?${login}`, body: params };
    const rest = query(Object.entries(params).filter(([key]) => key !== 'token' && key !== 'timestamp'));
    return { url: `${base}?${login}${rest ? `&${rest}` : ''}` };
  };
  if (loadedSigner) return signed(loadedSigner(secret, text));
  return loadSigner().then((sign) => signed(sign(secret, text)));
}

// ---- the answer -------------------------------------------------------------------------------

function envelopeOf(outcome: HttpOutcome): ApiResponse | null {
  if (outcome.kind !== 'answer') return null;
  const body = outcome.body;
  if (!isRecord(body) || typeof body.code !== 'number' || !Number.isFinite(body.code)) return null;
  return body as unknown as ApiResponse;
}

/** A toast takes the loading indicator's place; hiding it first keeps that true whatever the kit does. */
function reportFailure(text: unknown, duration: number): void {
  hideIndicator();
  const message = typeof text === 'string' && text.trim() !== '' ? text : NO_ANSWER_TEXT;
  showToast({ title: message, icon: 'none', duration });
}

function offerLogin(): void {
  clearStorageSync();
  hideIndicator();
  if (loginPromptShown) return;
  loginPromptShown = true;
  setTimeout(() => {
    loginPromptShown = false;
  }, LOGIN_PROMPT_GAP_MS);
  showModal({ content: '是否立刻登录？', showCancel: true })
    .then((answer) => {
      if (answer.confirm) return navigateTo({ url: LOGIN_PAGE });
    })
    .catch(() => undefined);
}

function deliver<T>(envelope: ApiResponse, onSuccess?: SuccessCallback<T>): { ok: true; code: number } {
  callSuccess(onSuccess, envelope as ApiResponse<T>);
  return { ok: true, code: envelope.code };
}

/** The wire's outcome, with a transport that throws counted as no answer. */
async function attempt(sendIt: () => Promise<HttpOutcome>): Promise<HttpOutcome> {
  try {
    return await sendIt();
  } catch {
    return { kind: 'no-answer', reason: 'network' };
  }
}

/**
 * Sorts an answer: the caller hears of a success only; everything else is reported here. An
 * upload knows no expired login: its every failure is a plain toast.
 */
function settle<T>(
  outcome: HttpOutcome,
  onSuccess: SuccessCallback<T> | undefined,
  kind: 'request' | 'upload',
): { ok: boolean; code?: number } {
  const envelope = envelopeOf(outcome);
  if (!envelope) {
    reportFailure(NO_ANSWER_TEXT, 1500);
    return { ok: false };
  }
  if (envelope.code === 200) return deliver(envelope, onSuccess);
  if (kind === 'upload') reportFailure(envelope.message, 1500);
  else if (envelope.code === 150) offerLogin();
  else reportFailure(envelope.message, envelope.code === 300 ? 1500 : 1800);
  return { ok: false, code: envelope.code };
}

async function exchange<T>(
  method: 'GET' | 'POST',
  path: string,
  params: Params | null | undefined,
  onSuccess?: SuccessCallback<T>,
): Settled {
  const outcome = await attempt(() => {
    const prepared = prepare(method, path, isRecord(params) ? params : {});
    const sendIt = ({ url, body }: Prepared) => send({ url, method, data: body });
    return prepared instanceof Promise ? prepared.then(sendIt) : sendIt(prepared);
  });
  return settle(outcome, onSuccess, 'request');
}

// ---- the client ---------------------------------------------------------------------------------

/** Further arguments after onSuccess are accepted and ignored: failures are reported here. */
export function get<T = any>(
  path: string,
  params: Params,
  onSuccess?: SuccessCallback<T>,
  ..._ignored: unknown[]
): Settled {
  return exchange('GET', path, params, onSuccess);
}

export function post<T = any>(
  path: string,
  params: Params,
  onSuccess?: SuccessCallback<T>,
  ..._ignored: unknown[]
): Settled {
  return exchange('POST', path, params, onSuccess);
}

/** Sends one picture to the image store; always signed, with an empty login when signed out. */
export async function upload<T = string>(
  filePath: string,
  onSuccess?: SuccessCallback<T>,
  ..._ignored: unknown[]
): Settled {
  const outcome = await attempt(async () => {
    const token = storedText(TOKEN_KEY);
    const stored = getStorageSync<unknown>(SECRET_KEY);
    const key = stored === null ? settings.uploadSignKey : stored === undefined ? '' : String(stored);
    const timestamp = timestampNow();
    const sign = await signText(key, uploadSignText(filePath, timestamp, token));
    const address = query([
      ['token', token],
      ['timestamp', timestamp],
      ['path', filePath],
      ['sign', sign],
    ]);
    return uploadFile({ url: `${settings.serverBaseUrl}${UPLOAD_PATH}?${address}`, filePath, name: 'file' });
  });
  return settle(outcome, onSuccess, 'upload');
}

/** The masked loading indicator "加载中..." and its removal. */
export const showLoading = loading;
export function hideLoading(): void {
  hideIndicator();
}
