import { Database } from '../Database/database';

/** Whether a login token is stored, and the stored "onboarding" value. */
export type StartFlags = [hasToken: boolean, onboarding: unknown];

let early: Promise<StartFlags> | undefined;

export function readStartFlags(): Promise<StartFlags> {
  return Promise.all([Database.loginToken().then((token) => token !== undefined), Database.get('app', 'onboarding')]);
}

/**
 * Starts reading the two flags the first frame waits for, beside the store's opening, before the
 * shell's code has even run.
 */
export function readStartFlagsEarly(): void {
  early ??= readStartFlags();
}

/** The early read for the first shell of the run; every later shell reads the store again. */
export function takeStartFlags(): Promise<StartFlags> {
  const flags = early ?? readStartFlags();
  early = undefined;
  return flags;
}
