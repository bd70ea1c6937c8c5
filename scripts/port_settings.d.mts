/**
 * Typings for the plain JavaScript module beside it, with ports as strings because environment
 * variables hold them that way.
 */
export const DEFAULT_APP_PORT: string;
export const DEFAULT_SANDBOX_PORT: string;
export function settingsForPort(port: string | undefined, envText?: string, env?: Record<string, string | undefined>): Record<string, string>;
export function portIsFree(port: string | number): Promise<boolean>;
export function portTakenLine(port: string | number, variable: string): string;
