import { Database } from '../Database/database';
import { F } from '../flavor';
import { deleteAllClaimPhotos } from '../Helper/claim_photos';
import { goHome, type MultipartFile } from '../Helper/local_functions';
import { Toast } from '../Helper/toast';
import { isJsonMap, type JsonMap, ResponseModel } from '../Models/response_model';
import { tr } from '../platform/framework/locale';
import { Overlay } from '../platform/framework/overlay';
import { connectivity } from '../platform/network/connectivity';
import { debugLog, debugText, isDebugBuild, messageOf } from '../platform/reporting/debug';
import { HttpClient, type HttpMethod, type HttpResponse, isSocketError, TransportError } from './http_client';
import { ConnectivityRequestRetry, RetryOnConnectionChangeInterceptor } from './retry';

/**
 * A fractional number as the back-end expects it: JS numbers cannot tell 3 from 3.0, so a caller
 * that sends a fractional value wraps it, and a whole one is then written "3.0".
 */
export class Double {
  constructor(readonly value: number) {
    if (!Number.isFinite(value)) throw new RangeError(`Not a finite number: ${String(value)}`);
  }
}

/** The data of a request. A `Map` keeps any insertion order, even for keys such as "10". */
export type RequestData = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

export interface RequestOptions {
  readonly headers: Readonly<Record<string, string>>;
}

// The fall-back results, shared by every call and never changed.
export const res400: ResponseModel = Object.freeze(new ResponseModel({ statusCode: 500 }));
export const res401: ResponseModel = Object.freeze(new ResponseModel({ statusCode: 401 }));
export const res408: ResponseModel = Object.freeze(new ResponseModel({ statusCode: 408 }));

const NO_DATA = '[]';
const SIGNATURE_KEY = 'hashed_value';

// ---------------------------------------------------------------------------------------------
// Values

export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isRequestMap(value: unknown): value is RequestData {
  return value instanceof Map || isPlainMap(value);
}

function entriesOf(map: RequestData): [string, unknown][] {
  if (map instanceof Map) {
    return [...(map as ReadonlyMap<unknown, unknown>).entries()].map(([key, value]) => {
      if (typeof key !== 'string') throw new TypeError(`Request keys are texts, not ${typeof key}`);
      return [key, value];
    });
  }
  return Object.entries(map);
}

function hasKey(map: RequestData, key: string): boolean {
  return map instanceof Map ? map.has(key) : Object.hasOwn(map, key);
}

function formatInteger(value: number): string {
  // Beyond 1e21 String() switches to exponent form; an integer stays in digits.
  return Math.abs(value) < 1e21 ? String(value) : BigInt(value).toString();
}

/** A fractional number as the back-end reads it: 3 is written "3.0". */
export function formatDouble(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

function formatNumber(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`Not a finite number: ${String(value)}`);
  return Number.isInteger(value) ? formatInteger(value) : String(value);
}

const JSON_ESCAPES: Readonly<Record<string, string>> = { '"': '\\"', '\\': '\\\\', '\b': '\\b', '\t': '\\t', '\n': '\\n', '\f': '\\f', '\r': '\\r' };

function quote(text: string): string {
  // eslint-disable-next-line no-control-regex
  const escaped = text.replace(/["\\\u0000-\u001f]/g, (c) => JSON_ESCAPES[c] ?? `\\u00${c.charCodeAt(0).toString(16).padStart(2, '0')}`);
  return `"${escaped}"`;
}

// Written by hand: JSON.stringify would move integer-like keys of a plain object to the front and
// cannot tell a fractional 3.0 from 3.
function encodeValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return quote(value);
  if (typeof value === 'number') return formatNumber(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof Double) return formatDouble(value.value);
  if (Array.isArray(value)) return `[${Array.from(value as unknown[], encodeValue).join(',')}]`;
  if (isRequestMap(value)) return encodeEntries(entriesOf(value));
  throw new TypeError(`Cannot send ${Object.prototype.toString.call(value)} as JSON`);
}

function encodeEntries(entries: readonly (readonly [string, unknown])[]): string {
  return `{${entries.map(([key, value]) => `${quote(key)}:${encodeValue(value)}`).join(',')}}`;
}

/** The value as the back-end reads it in a query or a form field. */
function plainText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return formatNumber(value);
  if (value instanceof Double) return formatDouble(value.value);
  if (Array.isArray(value)) return `[${Array.from(value as unknown[], plainText).join(', ')}]`;
  if (isRequestMap(value)) return `{${entriesOf(value).map(([k, v]) => `${k}: ${plainText(v)}`).join(', ')}}`;
  return String(value);
}

// ---------------------------------------------------------------------------------------------
// Signature

// Unicode White_Space plus U+FEFF; String.prototype.trimEnd leaves U+0085 in place.
function isTrailingSpace(code: number): boolean {
  if (code <= 0x20) return code === 0x20 || (code >= 0x09 && code <= 0x0d);
  if (code < 0x1680) return code === 0x85 || code === 0xa0;
  return (
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

export function trimRight(text: string): string {
  let end = text.length;
  while (end > 0 && isTrailingSpace(text.charCodeAt(end - 1))) end -= 1;
  return end === text.length ? text : text.slice(0, end);
}

/** Right-trims every text inside a map or list, nested ones included; changes what it is given. */
export function trimMap(value: unknown): void {
  if (Array.isArray(value)) {
    const list = value as unknown[];
    list.forEach((item, index) => {
      if (typeof item === 'string') list[index] = trimRight(item);
      else trimMap(item);
    });
  } else if (value instanceof Map) {
    const map = value as Map<unknown, unknown>;
    for (const [key, item] of map) {
      if (typeof item === 'string') map.set(key, trimRight(item));
      else trimMap(item);
    }
  } else if (isPlainMap(value)) {
    for (const [key, item] of Object.entries(value)) {
      if (typeof item === 'string') value[key] = trimRight(item);
      else trimMap(item);
    }
  }
}

/** The text that is signed: the top level sorted by key, every text right-trimmed. */
export function canonicalText(value: string | RequestData): string {
  if (typeof value === 'string') return value;
  if (!isRequestMap(value)) throw new TypeError('Only a map or a text can be signed');
  // Code-unit order, so "A" < "_" < "a"; nested maps keep their own order.
  const sorted = entriesOf(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  // Top-level texts are trimmed in this copy only; nested containers are the caller's and trim in place.
  const copy = sorted.map(([key, item]): [string, unknown] => [key, typeof item === 'string' ? trimRight(item) : item]);
  for (const [, item] of copy) trimMap(item);
  return encodeEntries(copy);
}

const encoder = new TextEncoder();
let signingKey: { text: string; key: Promise<CryptoKey> } | undefined;

function hmacKey(): Promise<CryptoKey> {
  const text = F.settings.signingKey;
  if (signingKey?.text !== text) {
    if (text === '') throw new Error('No request-signing key is configured for this flavour');
    const key = crypto.subtle.importKey('raw', encoder.encode(text), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
    signingKey = { text, key };
  }
  return signingKey.key;
}

/** HMAC-SHA256 of the canonical text, as 64 lower-case hexadecimal digits. */
export async function getHashValue(value: string | RequestData): Promise<string> {
  const canonical = canonicalText(value);
  const mac = await crypto.subtle.sign('HMAC', await hmacKey(), encoder.encode(canonical));
  return Array.from(new Uint8Array(mac), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

// ---------------------------------------------------------------------------------------------
// Query text and forms

// encodeURIComponent throws on a lone surrogate; such a character travels as U+FFFD instead.
function encodeComponent(text: string): string {
  return encodeURIComponent(text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'));
}

/** The query text of a GET, in insertion order, without the leading "?". */
export function getParameters(map: RequestData): string {
  let query = '';
  for (const [key, value] of entriesOf(map)) {
    if (Array.isArray(value)) {
      (value as unknown[]).forEach((item, index) => {
        if (!isRequestMap(item)) return;
        for (const [innerKey, inner] of entriesOf(item)) {
          query += `&${encodeComponent(key)}[${String(index)}][${encodeComponent(innerKey)}]=${encodeComponent(plainText(inner))}`;
        }
      });
    } else {
      query += `&${encodeComponent(key)}=${encodeComponent(plainText(value))}`;
    }
  }
  return query.startsWith('&') ? query.slice(1) : query;
}

export interface FilePart {
  /** The field name, with its brackets when it sits in a list ("installations[0][installation_images]"). */
  readonly name: string;
  readonly file: Blob;
  readonly fileName?: string;
}

function appendField(form: FormData, name: string, value: unknown): void {
  if (Array.isArray(value)) {
    (value as unknown[]).forEach((item, index) => {
      const nested = Array.isArray(item) || isRequestMap(item);
      appendField(form, nested ? `${name}[${String(index)}]` : name, item);
    });
  } else if (isRequestMap(value)) {
    for (const [key, item] of entriesOf(value)) appendField(form, `${name}[${key}]`, item);
  } else {
    form.append(name, value === undefined || value === null ? '' : plainText(value));
  }
}

/**
 * A multipart form signed over its text fields: "hashed_value" follows the fields, then the files.
 * Nested maps and lists become bracketed names ("installations[0][indoor_serial_number]").
 */
export async function signedForm(fields: RequestData, files: readonly FilePart[] = []): Promise<FormData> {
  const signature = hasKey(fields, SIGNATURE_KEY) ? undefined : await getHashValue(fields);
  const form = new FormData();
  for (const [key, value] of entriesOf(fields)) appendField(form, key, value);
  if (signature !== undefined) form.append(SIGNATURE_KEY, signature);
  for (const part of files) {
    if (part.fileName === undefined) form.append(part.name, part.file);
    else form.append(part.name, part.file, part.fileName);
  }
  return form;
}

export function isMultipartFile(value: unknown): value is MultipartFile {
  return typeof value === 'object' && value !== null && 'blob' in value && value.blob instanceof Blob && 'filename' in value && typeof value.filename === 'string';
}

/**
 * A multipart form from an ordered map whose caller has signed it already: texts as they are, a
 * missing value as the empty text, a `MultipartFile` as a file part under its own file name.
 */
export function multipartForm(map: RequestData): FormData {
  const form = new FormData();
  for (const [key, value] of entriesOf(map)) {
    if (isMultipartFile(value)) form.append(key, value.blob, value.filename);
    else appendField(form, key, value);
  }
  return form;
}

// ---------------------------------------------------------------------------------------------
// Answers

/** The error text of a body: its first text, or the first message of its first field. */
export function getResValue(body: unknown): string {
  if (isJsonMap(body)) {
    let value = Object.values(body)[0];
    if (typeof value === 'string') return value;
    if (isJsonMap(value)) {
      value = Object.values(value)[0];
      if (typeof value === 'string') return value;
    }
    if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
  }
  return tr('something_wrong');
}

// An HTML error page, an empty body or a list is no data.
function decodeBody(text: string): JsonMap | undefined {
  if (text.trim() === '') return undefined;
  try {
    const decoded: unknown = JSON.parse(text);
    return isJsonMap(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

function dump(response: HttpResponse, data: JsonMap | undefined): void {
  if (!isDebugBuild) return;
  try {
    debugLog(`===================\nURL: ${response.url}\nSTATUS CODE: ${String(response.status)}\nMESSAGE: ${response.statusText}`);
    let shown: unknown = data;
    if (data === undefined && response.body.trim() !== '') {
      try {
        shown = JSON.parse(response.body);
      } catch {
        shown = response.body;
      }
    }
    debugLog(`DATA: ${debugText(shown)}`);
  } catch (error) {
    // The dump is a by-product: the answer still reaches its caller.
    debugLog('setResponseModel dump failed:', messageOf(error));
  }
}

/**
 * Whether a write's answer is the API's own: a JSON object holding every key its caller reads. A
 * captive portal, a proxy's error page or a broken deployment can answer 200 with a page or
 * nothing, and taking that for success would lose what the user entered.
 */
function isApiAnswer(data: JsonMap | undefined, reads: readonly string[]): boolean {
  return data !== undefined && reads.every((key) => data[key] !== undefined && data[key] !== null);
}

// Made per call: its text follows the app's language.
const notApiAnswer = (): ResponseModel => new ResponseModel({ statusCode: 502, errorMessage: tr('something_wrong') });

export function setResponseModel(response: HttpResponse): ResponseModel {
  const data = decodeBody(response.body);
  dump(response, data);
  return new ResponseModel({ statusCode: response.status, data, errorMessage: getResValue(data) });
}

// ---------------------------------------------------------------------------------------------
// Expired login

// Requests failing together share one run, so only one of them finds the token and the toast shows once.
let expiring: Promise<void> | undefined;

/** Ends the login on this phone: its token, the claims saved for later and every claim photo go, then home. */
export async function clearLogin(): Promise<void> {
  await Database.remove('token');
  await Database.remove('claims');
  await deleteAllClaimPhotos();
  goHome();
}

async function endExpiredLogin(): Promise<void> {
  if ((await Database.loginToken()) === undefined) return;
  await clearLogin();
  Toast.error(tr('multiple_login'));
  Overlay.closeAllLoading();
}

/** Ends a login the server no longer accepts. */
export function errorHandler(): Promise<void> {
  expiring ??= endExpiredLogin().finally(() => {
    expiring = undefined;
  });
  return expiring;
}

// ---------------------------------------------------------------------------------------------
// The service

export class NetService {
  readonly client: HttpClient;
  readonly baseUrl: string;
  private retry: RetryOnConnectionChangeInterceptor | undefined;

  constructor(client: HttpClient = new HttpClient(), baseUrl: string = F.settings.apiBase) {
    this.client = client;
    this.baseUrl = baseUrl;
  }

  async get(path: string, { data }: { data?: RequestData } = {}): Promise<ResponseModel> {
    let url: string;
    if (data === undefined) {
      url = `${this.baseUrl}${path}?${SIGNATURE_KEY}=${await getHashValue(NO_DATA)}`;
    } else {
      // Signed first: the signature trims nested texts, which the query then carries trimmed.
      const signature = await getHashValue(data);
      url = `${this.baseUrl}${path}?${getParameters(data)}&${SIGNATURE_KEY}=${signature}`;
    }
    return this.send('GET', url, undefined, true);
  }

  /** `reads`: the keys of the answer its caller reads; a 2xx answer without them is a failure. */
  async post(
    path: string,
    { data, needToken = true, reads = [] }: { data?: RequestData | FormData; needToken?: boolean; reads?: readonly string[] } = {},
  ): Promise<ResponseModel> {
    let body: string | FormData;
    if (data === undefined) body = encodeEntries([[SIGNATURE_KEY, await getHashValue(NO_DATA)]]);
    else if (data instanceof FormData) body = data;
    else body = await signedBody(data, data);
    return this.send('POST', this.baseUrl + path, body, needToken, reads);
  }

  async put(path: string, data: RequestData = {}): Promise<ResponseModel> {
    const empty = entriesOf(data).length === 0;
    const body = await signedBody(data, empty ? NO_DATA : data);
    return this.send('PUT', this.baseUrl + path, body, true);
  }

  async getOptions({ needToken = true }: { needToken?: boolean } = {}): Promise<RequestOptions> {
    this.attachRetry();
    const headers: Record<string, string> = { Accept: 'application/json', 'content-type': 'application/json' };
    if (needToken) {
      const token = await Database.loginToken();
      if (token !== undefined) headers.Authorization = `Bearer ${token}`;
    }
    return { headers };
  }

  // One retry interceptor per client, so a service used for several calls does not pile them up.
  private attachRetry(): void {
    const { interceptors } = this.client;
    if (this.retry !== undefined) {
      const index = interceptors.indexOf(this.retry);
      if (index >= 0) interceptors.splice(index, 1);
    }
    this.retry = new RetryOnConnectionChangeInterceptor(new ConnectivityRequestRetry(this.client, connectivity.get()));
    interceptors.push(this.retry);
  }

  private async send(method: HttpMethod, url: string, body: string | FormData | undefined, needToken: boolean, reads: readonly string[] = []): Promise<ResponseModel> {
    const options = await this.getOptions({ needToken });
    const headers = { ...options.headers };
    // fetch writes the multipart type with its boundary itself.
    if (body instanceof FormData) delete headers['content-type'];
    let response: HttpResponse;
    try {
      response = await this.client.send({ url, method, headers, ...(body === undefined ? {} : { body }) });
    } catch (error) {
      if (isSocketError(error)) return res400;
      if (error instanceof TransportError && error.type === 'timeout') return res408;
      throw error;
    }
    if (response.status === 401 && needToken) {
      await errorHandler();
      return res401;
    }
    const answer = setResponseModel(response);
    if (method !== 'GET' && answer.statusCode >= 200 && answer.statusCode < 300 && !isApiAnswer(answer.data, reads)) return notApiAnswer();
    return answer;
  }
}

/** The JSON body: the caller's fields in their order, "hashed_value" last unless the caller set it. */
async function signedBody(data: RequestData, signed: string | RequestData): Promise<string> {
  if (hasKey(data, SIGNATURE_KEY)) return encodeEntries(entriesOf(data));
  const signature = await getHashValue(signed);
  return encodeEntries([...entriesOf(data), [SIGNATURE_KEY, signature]]);
}
