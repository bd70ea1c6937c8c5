/**
 * Describes one content list: its path, answer key and version key.
 */
export interface ContentList {
  path: string;
  listKey: string;
  versionKey: string;
}
export const LISTS: ContentList[];
