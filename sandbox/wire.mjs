// Turning what arrives on the wire (query texts, JSON and multipart bodies) back into request data.

export class HttpError extends Error {
  constructor(status, body) {
    super(typeof body?.message === 'string' ? body.message : `HTTP ${status}`);
    this.status = status;
    this.body = body;
  }
}

const MAX_BODY_BYTES = 25 * 1024 * 1024;
// Far above any list or nesting the app sends; beyond them a crafted name or body would cost the
// server seconds (a sparse list of a billion places) or its stack.
const MAX_LIST_ITEMS = 1000;
const MAX_DEPTH = 32;

/**
 * The whole body. One over `limit` is read to its end and dropped before the 413 is thrown: a
 * connection closed under a client still sending reaches it as a reset, not as the answer.
 */
export function readBody(req, limit = MAX_BODY_BYTES) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > limit) reject(new HttpError(413, { message: 'The request is too large.' }));
      else resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

function listIndex(text) {
  const index = Number(text);
  if (index >= MAX_LIST_ITEMS) throw new HttpError(400, { message: `A list may hold at most ${MAX_LIST_ITEMS} items.` });
  return index;
}

const tooDeep = () => new HttpError(400, { message: `The data may be nested at most ${MAX_DEPTH} levels deep.` });

function checkDepth(value, depth = 0) {
  if (value === null || typeof value !== 'object') return;
  if (depth >= MAX_DEPTH) throw tooDeep();
  for (const inner of Object.values(value)) checkDepth(inner, depth + 1);
}

// Names that would reach an object's prototype instead of becoming a field.
function checkName(name) {
  if (name === '__proto__' || name === 'constructor' || name === 'prototype') {
    throw new HttpError(400, { message: 'Malformed field name.' });
  }
  return name;
}

function decodeComponent(text) {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new HttpError(400, { message: 'Malformed query text.' });
  }
}

/**
 * The query text as request data. Lists of maps travel as key[i][innerKey]=value and come back as
 * a list of maps in index order. `shape` tells what the app signed when nothing but the signature
 * was sent: "none" (no data, signed "[]") or "empty" (an empty map, "?&hashed_value=", signed "{}").
 */
export function parseQuery(search) {
  const text = search.startsWith('?') ? search.slice(1) : search;
  const data = {};
  const signatures = [];
  for (const segment of text.split('&')) {
    if (segment === '') continue;
    const eq = segment.indexOf('=');
    const rawName = eq < 0 ? segment : segment.slice(0, eq);
    const value = decodeComponent(eq < 0 ? '' : segment.slice(eq + 1));
    // Brackets are structure and travel unencoded; brackets inside a key arrive encoded.
    const list = /^(.+)\[(\d+)\]\[([^\]]*)\]$/.exec(rawName);
    if (list) {
      const [, rawKey, index, rawInner] = list;
      const key = checkName(decodeComponent(rawKey));
      if (!Array.isArray(data[key])) data[key] = [];
      const item = (data[key][listIndex(index)] ??= {});
      item[checkName(decodeComponent(rawInner))] = value;
      continue;
    }
    const name = checkName(decodeComponent(rawName));
    if (name === 'hashed_value') signatures.push(value);
    else data[name] = value;
  }
  for (const [key, value] of Object.entries(data)) if (Array.isArray(value)) data[key] = value.filter(Boolean);
  const shape = Object.keys(data).length > 0 ? 'map' : text.startsWith('&') ? 'empty' : 'none';
  return { data, hashedValue: soleSignature(signatures), shape };
}

/** The one signature a request carries; two make it unclear which was meant, so neither holds. */
export const soleSignature = (values) => (values.length === 1 ? values[0] : undefined);

/** Parses a JSON body; anything but an object is refused. */
export function parseJsonBody(buffer) {
  if (buffer.length === 0) return {};
  let value;
  try {
    value = JSON.parse(buffer.toString('utf8'));
  } catch {
    throw new HttpError(400, { message: 'Malformed JSON body.' });
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpError(400, { message: 'The request body must be a JSON object.' });
  }
  checkDepth(value);
  return value;
}

function dispositionParams(header) {
  const params = {};
  for (const match of header.matchAll(/;\s*([a-zA-Z*]+)="((?:[^"\\]|\\.)*)"/g)) params[match[1].toLowerCase()] = match[2].replace(/\\(.)/g, '$1');
  return params;
}

/**
 * Splits a multipart/form-data body into text fields (in order) and file parts; `parts` lists every
 * named part in arrival order as { name, kind: 'text' | 'file' }, for checks of a form's layout.
 */
export function parseMultipart(buffer, contentType) {
  const boundaryMatch = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!boundaryMatch) throw new HttpError(400, { message: 'The multipart body has no boundary.' });
  const delimiter = Buffer.from(`--${boundaryMatch[1] ?? boundaryMatch[2]}`);
  const fields = [];
  const files = [];
  const parts = [];
  let start = buffer.indexOf(delimiter);
  if (start < 0) throw new HttpError(400, { message: 'Malformed multipart body.' });
  for (;;) {
    let partStart = start + delimiter.length;
    if (buffer.subarray(partStart, partStart + 2).toString() === '--') break;
    if (buffer.subarray(partStart, partStart + 2).toString() === '\r\n') partStart += 2;
    const next = buffer.indexOf(delimiter, partStart);
    if (next < 0) throw new HttpError(400, { message: 'Malformed multipart body.' });
    // The part ends with the CRLF that precedes the next delimiter.
    const part = buffer.subarray(partStart, next - 2 >= partStart ? next - 2 : next);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd < 0) throw new HttpError(400, { message: 'Malformed multipart body.' });
    const headers = {};
    for (const line of part.subarray(0, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const params = dispositionParams(headers['content-disposition'] ?? '');
    const body = part.subarray(headerEnd + 4);
    if (params.name !== undefined) {
      parts.push({ name: params.name, kind: params.filename !== undefined ? 'file' : 'text' });
      if (params.filename !== undefined) {
        files.push({ name: params.name, filename: params.filename, contentType: headers['content-type'] ?? 'application/octet-stream', data: Buffer.from(body) });
      } else {
        fields.push([params.name, body.toString('utf8')]);
      }
    }
    start = next;
  }
  return { fields, files, parts };
}

/** Form part names such as a[0][b] or a[b] rebuilt into nested lists and maps, in arrival order. */
export function nestFields(fields) {
  const root = {};
  for (const [name, value] of fields) {
    const first = name.indexOf('[');
    if (first <= 0 || !name.endsWith(']')) {
      root[checkName(name)] = value;
      continue;
    }
    const path = [name.slice(0, first), ...name.slice(first + 1, -1).split('][')].map(checkName);
    if (path.length > MAX_DEPTH) throw tooDeep();
    let node = root;
    for (let i = 0; i < path.length - 1; i++) {
      const key = Array.isArray(node) ? listIndex(path[i]) : path[i];
      const wantList = /^\d+$/.test(path[i + 1]);
      const existing = node[key];
      if (existing === null || typeof existing !== 'object' || Array.isArray(existing) !== wantList) node[key] = wantList ? [] : {};
      node = node[key];
    }
    const last = path[path.length - 1];
    node[Array.isArray(node) ? listIndex(last) : last] = value;
  }
  const compact = (value) => {
    if (Array.isArray(value)) return value.filter((v) => v !== undefined).map(compact);
    if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, compact(v)]));
    return value;
  };
  return compact(root);
}
