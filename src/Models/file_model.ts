/*
 * Turns a raw promotion item into a FileModel: absent and null fields become undefined, and the
 * first field of the wrong kind throws a TypeError.
 */
import type { FileModel } from '../Helper/file_download';
import type { JsonMap } from './response_model';

export type { FileModel } from '../Helper/file_download';

function textField(item: JsonMap, key: string): string | undefined {
  const value = item[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** The document of a promotion leaflet or brochure item; a key of the wrong kind is refused. */
export function setResourcesPromotion(item: JsonMap): FileModel {
  const id = item.id;
  // Number.isInteger converts nothing, so the text '3' and the fraction 1.5 both throw; null gets
  // past this check and becomes undefined below.
  if (id !== undefined && id !== null && !Number.isInteger(id)) throw new TypeError('"id" is not an integer');
  return {
    id: typeof id === 'number' ? id : undefined,
    title: textField(item, 'title'),
    thumbnailFullLink: textField(item, 'thumbnail_full_link'),
    pdfName: textField(item, 'pdf_name'),
    pdfFullLink: textField(item, 'pdf_full_link'),
    pdfSize: textField(item, 'pdf_size'),
    downloadPath: textField(item, 'download_path'),
  };
}
