export type JsonValue = string | number | boolean | null | JsonValue[] | JsonMap;
/** A decoded JSON object of an answer, in the body's key order. */
export type JsonMap = { [key: string]: JsonValue };

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The result of every call to the back-end; callers test `statusCode` (200 is success). */
export class ResponseModel {
  readonly statusCode: number;
  readonly data: JsonMap | undefined;
  readonly errorMessage: string | undefined;

  constructor({ statusCode, data, errorMessage }: { statusCode: number; data?: JsonMap | undefined; errorMessage?: string | undefined }) {
    this.statusCode = statusCode;
    this.data = data;
    this.errorMessage = errorMessage;
  }

  toString(): string {
    return isJsonMap(this.data) ? JSON.stringify(this.data) : String(this.data ?? null);
  }
}
