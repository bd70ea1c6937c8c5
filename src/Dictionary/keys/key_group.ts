/** The texts of one area of the app in the three languages; the tables merge every group. */
export interface KeyGroup {
  readonly en: Readonly<Record<string, string>>;
  readonly ms: Readonly<Record<string, string>>;
  readonly zh: Readonly<Record<string, string>>;
}
