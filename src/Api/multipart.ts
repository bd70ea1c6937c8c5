import type { MultipartFile } from '../Helper/local_functions';
import { isMultipartFile, isPlainMap, multipartForm } from './service';

// The map without its files (same shape and order); each file is collected under its bracketed name.
function splitFiles(value: unknown, name: string, files: [string, MultipartFile][]): unknown {
  if (Array.isArray(value)) {
    return (value as unknown[]).map((item, index) => {
      const nested = Array.isArray(item) || isPlainMap(item);
      return splitFiles(item, nested ? `${name}[${String(index)}]` : name, files);
    });
  }
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      if (isMultipartFile(item)) files.push([`${name}[${key}]`, item]);
      else out[key] = splitFiles(item, `${name}[${key}]`, files);
    }
    return out;
  }
  return value;
}

/**
 * The multipart form of a signed map whose files may sit inside lists and maps: every text part in
 * the map's order, then every file part in the order the map holds them.
 */
export function filesLastForm(map: Readonly<Record<string, unknown>>): FormData {
  const files: [string, MultipartFile][] = [];
  const texts: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(map)) {
    if (isMultipartFile(value)) files.push([key, value]);
    else texts[key] = splitFiles(value, key, files);
  }
  return multipartForm({ ...texts, ...Object.fromEntries(files) });
}
