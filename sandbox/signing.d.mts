/**
 * Declares the signing helpers for TypeScript callers: sign joins canonicalText and signText,
 * while matchesAny tests a given signature against candidates such as those readingsOf yields, one
 * reused map rewritten between steps.
 */
export function trimRight(text: string): string;
export function isMap(value: unknown): value is Record<string, unknown>;
export function trimDeep<T>(value: T): T;
export function encodeJson(value: unknown): string;
export function canonicalText(value: string | Record<string, unknown>): string;
export function signText(text: string, key: string): string;
export function sign(value: string | Record<string, unknown>, key: string): string;
export function matchesAny(candidates: Iterable<string | Record<string, unknown>>, given: unknown, keys: string[]): boolean;
export function readingsOf(data: Record<string, unknown>, options?: { emptyIsNull?: boolean }): Generator<Record<string, unknown>>;
