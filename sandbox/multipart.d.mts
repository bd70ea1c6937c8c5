/**
 * Describes a parsed form in two ways: `fields` and `files` hold the values, while `parts` keeps
 * the order that the layout checks read.
 */
export interface FormPart {
  name: string;
  kind: 'text' | 'file';
}
export interface ParsedForm {
  fields: [string, string][];
  files: { name: string; filename: string; contentType: string; data: Buffer }[];
  parts: FormPart[];
}
export function parseMultipart(buffer: Buffer, contentType: string): ParsedForm;
export function checkTextsBeforeFiles(parts: readonly FormPart[]): void;
export function checkPartNames(parts: readonly FormPart[], names: readonly string[], fileNames?: readonly string[]): void;
