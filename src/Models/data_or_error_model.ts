export type ContentData = Record<string, unknown>;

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
  ) {}

  /** A fresh, not-loaded copy with the same path, type and keys. */
  reset(): DataOrErrorModel {
    return new DataOrErrorModel(this.api, this.type, this.listKey, this.versionKey, this.fileKey);
  }
}
