import type { MultipartFile } from '../Helper/local_functions';
import { type FilePart, signedForm } from './service';

function isMultipartFile(value: unknown): value is MultipartFile {
  return typeof value === 'object' && value !== null && 'blob' in value && (value as { blob: unknown }).blob instanceof Blob && 'filename' in value;
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// The map without its files (same shape and order), collecting each file under its bracketed name.
function splitFiles(value: unknown, name: string, files: FilePart[]): unknown {
  if (Array.isArray(value)) {
    return (value as unknown[]).map((item, index) => {
      const nested = Array.isArray(item) || isPlainMap(item);
      return splitFiles(item, nested ? `${name}[${String(index)}]` : name, files);
    });
  }
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      if (isMultipartFile(item)) files.push({ name: `${name}[${key}]`, file: item.blob, fileName: item.filename });
      else out[key] = splitFiles(item, `${name}[${key}]`, files);
    }
    return out;
  }
  return value;
}

/**
 * The multipart form of a map that carries its own "hashed_value": every text part in the map's
 * order (lists and maps as bracketed names), then every file part in the order the map holds them.
 */
export function multipartForm(map: Readonly<Record<string, unknown>>): Promise<FormData> {
  const files: FilePart[] = [];
  const texts: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(map)) {
    if (isMultipartFile(value)) files.push({ name: key, file: value.blob, fileName: value.filename });
    else texts[key] = splitFiles(value, key, files);
  }
  return signedForm(texts, files);
}
