// Answer helpers shared by the route modules.
import { HttpError } from './wire.mjs';

export { HttpError };

export function sendJson(res, status, body) {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) });
  res.end(text);
}

export function sendBytes(res, status, contentType, bytes, extra = {}) {
  res.writeHead(status, { 'content-type': contentType, 'content-length': bytes.length, ...extra });
  res.end(bytes);
}

const ENTITIES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
export const escapeHtml = (text) => String(text).replace(/[&<>"']/g, (ch) => ENTITIES[ch]);

/** A small mobile web page; `bodyHtml` is trusted markup, everything else is escaped by callers. */
export function htmlPage(title, bodyHtml) {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:system-ui,sans-serif;margin:0;color:#333}header{background:#0041C0;color:#fff;padding:16px 20px;font-size:18px;font-weight:600}main{padding:16px 20px;line-height:1.5}</style></head><body><header>${escapeHtml(title)}</header><main>${bodyHtml}</main></body></html>`;
}

export function sendHtml(res, status, text) {
  sendBytes(res, status, 'text/html; charset=utf-8', Buffer.from(text, 'utf8'));
}

/** Whether a Content-Type header names JSON (parameters such as a charset allowed). */
export const isJson = (contentType = '') => /^application\/json\s*(;|$)/i.test(contentType);

export const ok = (body) => ({ status: 200, body });

export const fail = (status, message) => new HttpError(status, { message });

/** Collects field errors the way the back-end reports them: field -> list of messages. */
export class Checks {
  constructor(data) {
    this.data = data;
    this.errors = {};
  }

  add(field, message) {
    (this.errors[field] ??= []).push(message);
    return this;
  }

  text(field) {
    const value = this.data[field];
    return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  }

  required(field, label = field.replace(/_/g, ' ')) {
    if (this.text(field) === '') this.add(field, `The ${label} field is required.`);
    return this;
  }

  email(field, label = field.replace(/_/g, ' ')) {
    const value = this.text(field);
    if (value === '') this.add(field, `The ${label} field is required.`);
    else if (!isEmail(value)) this.add(field, `The ${label} must be a valid email address.`);
    return this;
  }

  /** Throws the 422 answer when any check failed. */
  done() {
    if (Object.keys(this.errors).length > 0) throw new HttpError(422, { errors: this.errors });
  }
}

export const isEmail = (text) => /^[^\s@]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/.test(text);

export const isPhone = (text) => /^\+?6?01(?:[02346789]-*\d{7}|1-*\d{8})$/.test(text);

/** A positive whole number from a query or body value, or `fallback` when absent. */
export function wholeNumber(value, field, fallback) {
  if (value === undefined || value === null || value === '') return fallback;
  const text = String(value).trim();
  if (!/^\d{1,9}$/.test(text) || Number(text) < 1) throw new HttpError(422, { errors: { [field]: [`The ${field} must be at least 1.`] } });
  return Number(text);
}

/** One page of a list in the back-end's paging form. */
export function paged(items, data, { defaultPerPage = 10, maxPerPage = 50 } = {}) {
  const page = wholeNumber(data.page, 'page', 1);
  const perPage = Math.min(wholeNumber(data.perpage, 'perpage', defaultPerPage), maxPerPage);
  const total = items.length;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  return {
    data: items.slice((page - 1) * perPage, page * perPage),
    meta: { current_page: page, last_page: lastPage, per_page: perPage, total },
  };
}
