// Multipart forms as the routes read them: the parser, and checks of a form's layout that the
// app's form builders must keep (the back-end reads the parts in the order they are written).
import { HttpError, parseMultipart } from './wire.mjs';

export { parseMultipart };

const outOfOrder = (detail) => new HttpError(400, { message: `The form's parts are out of order: ${detail}.` });

/** Every text part comes before every file part. */
export function checkTextsBeforeFiles(parts) {
  const firstFile = parts.findIndex((p) => p.kind === 'file');
  if (firstFile < 0) return;
  const late = parts.slice(firstFile).find((p) => p.kind === 'text');
  if (late) throw outOfOrder(`the text "${late.name}" follows a file`);
}

/**
 * The parts carry exactly `names`, in that order. Names in `fileNames` may arrive as a file or,
 * when the app had no such file, as an empty text in the file's place.
 */
export function checkPartNames(parts, names, fileNames = []) {
  const got = parts.map((p) => p.name);
  if (got.length !== names.length || got.some((name, i) => name !== names[i])) {
    throw outOfOrder(`expected ${names.join(', ')} but got ${got.join(', ')}`);
  }
  const misplacedFile = parts.find((p) => p.kind === 'file' && !fileNames.includes(p.name));
  if (misplacedFile) throw outOfOrder(`"${misplacedFile.name}" is sent as a file`);
  checkTextsBeforeFiles(parts.filter((p) => p.kind === 'file' || !fileNames.includes(p.name)));
}
