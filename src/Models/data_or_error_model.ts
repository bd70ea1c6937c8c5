import { isJsonMap } from './response_model';

export type ContentData = Record<string, unknown>;

/** What a list's data holds under its list key: a list of items, or one object. */
export type ListKind = 'list' | 'object';

/** One content list: where it comes from, where it is kept, and what was last had of it. */
export class DataOrErrorModel {
  isLoaded = false;
  data: ContentData | undefined = undefined;
  errorMessage: string | undefined = undefined;

  constructor(
    readonly api: string,
    readonly type: string,
    readonly listKey: string,
    readonly versionKey: string,
    readonly fileKey?: string,
    readonly listKind: ListKind = 'list',
  ) {}

  /** A fresh, not-loaded copy with the same path, type and keys. */
  reset(): DataOrErrorModel {
    return new DataOrErrorModel(this.api, this.type, this.listKey, this.versionKey, this.fileKey, this.listKind);
  }

  /** Whether an answer body is this list: its items under the list key, of the kind the list holds. */
  isListBody(body: ContentData): boolean {
    const items = body[this.listKey];
    return this.listKind === 'list' ? Array.isArray(items) : isJsonMap(items);
  }
}
