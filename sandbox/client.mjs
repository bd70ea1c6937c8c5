// A client that sends requests the way the app's transport does (signed data, query lists as
// key[i][innerKey], multipart forms signed over their text fields), for tests and scripts.
import { isMap, sign, trimDeep } from './signing.mjs';

/** Nested texts leave trimmed (the app trims them in place while signing); top-level ones do not. */
const trimNested = (data) => Object.fromEntries(Object.entries(data).map(([k, v]) => [k, typeof v === 'object' && v !== null ? trimDeep(v) : v]));

/**
 * Lists contribute only their map items: { a: 1, b: [{ id: 2 }] } gives a=1&b[0][id]=2, with the
 * brackets themselves left unencoded.
 */
export function queryText(data) {
  const enc = encodeURIComponent;
  let text = '';
  for (const [key, value] of Object.entries(data)) {
    if (Array.isArray(value)) {
      value.forEach((item, i) => {
        if (isMap(item)) for (const [inner, v] of Object.entries(item)) text += `&${enc(key)}[${i}][${enc(inner)}]=${enc(String(v))}`;
      });
    } else {
      text += `&${enc(key)}=${enc(String(value))}`;
    }
  }
  return text.replace(/^&/, '');
}

/**
 * Recurses until it reaches plain values, building the name on the way: { a: [{ b: 1 }] } under
 * "x" becomes x[a][0][b] = "1". Null is sent as an empty text, but an empty list adds no part at
 * all.
 */
function formParts(name, value, parts) {
  if (Array.isArray(value)) value.forEach((v, i) => formParts(`${name}[${i}]`, v, parts));
  else if (isMap(value)) for (const [k, v] of Object.entries(value)) formParts(`${name}[${k}]`, v, parts);
  else parts.push([name, value === null || value === undefined ? '' : String(value)]);
}

/**
 * File data stays in buffers throughout, as passing it through text would corrupt binary bytes.
 */
function multipartBody(textParts, files) {
  const boundary = `----sandbox${Math.random().toString(16).slice(2)}`;
  const chunks = [];
  for (const [name, value] of textParts) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  for (const file of files) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${file.name}"; filename="${file.filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`));
    chunks.push(Buffer.from(file.data));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

export function createClient(apiBase, key) {
  // Held in the closure and read afresh for each request, so a token assigned after login applies
  // from the next call.
  let token = null;
  const headers = (needToken) => ({
    Accept: 'application/json',
    'content-type': 'application/json',
    ...(needToken && token ? { Authorization: `Bearer ${token}` } : {}),
  });
  // Reads the text first because a response body can be consumed only once. An HTML error page
  // comes back as raw text and an empty body as null; error statuses do not throw, so callers
  // check status.
  const answer = async (response) => {
    const text = await response.text();
    let body = null;
    try {
      body = text === '' ? null : JSON.parse(text);
    } catch {
      body = text;
    }
    return { status: response.status, body };
  };
  return {
    get token() {
      return token;
    },
    set token(value) {
      token = value;
    },
    async get(path, data) {
      // Without data the text '[]' is signed. hashed_value is added after signing and is not part
      // of what it signs.
      const address =
        data === undefined ? `${apiBase}${path}?hashed_value=${sign('[]', key)}` : `${apiBase}${path}?${queryText(trimNested(data))}&hashed_value=${sign(data, key)}`;
      return answer(await fetch(address, { headers: headers(true) }));
    },
    async post(path, data, { needToken = true } = {}) {
      const body = data === undefined ? { hashed_value: sign('[]', key) } : { ...trimNested(data), hashed_value: sign(data, key) };
      return answer(await fetch(`${apiBase}${path}`, { method: 'POST', headers: headers(needToken), body: JSON.stringify(body) }));
    },
    async put(path, data) {
      // An empty object is signed as '[]' here, whereas post does so only when data is undefined.
      const signature = Object.keys(data).length === 0 ? sign('[]', key) : sign(data, key);
      return answer(await fetch(`${apiBase}${path}`, { method: 'PUT', headers: headers(true), body: JSON.stringify({ ...trimNested(data), hashed_value: signature }) }));
    },
    /** A multipart POST: `fields` signed, then sent as parts; `files` are [{name, filename, data}]. */
    async form(path, fields, files = [], { needToken = true } = {}) {
      const parts = [];
      // The signature travels as one more text part; files are not covered by it.
      for (const [name, value] of Object.entries({ ...trimNested(fields), hashed_value: sign(fields, key) })) formParts(name, value, parts);
      const { body, contentType } = multipartBody(parts, files);
      // content-type must follow the spread to replace the JSON one, and it carries the boundary
      // the receiver splits on.
      return answer(await fetch(`${apiBase}${path}`, { method: 'POST', headers: { ...headers(needToken), 'content-type': contentType }, body }));
    },
  };
}
