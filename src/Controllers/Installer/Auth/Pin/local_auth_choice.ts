import { Database } from '../../../../Database/database';
import { goHome, requestAuth } from '../../../../Helper/local_functions';
import { Nav } from '../../../../platform/framework/navigator';

export type BiometricKey = 'android_auth' | 'ios_face' | 'ios_finger';

const KEYS: readonly string[] = ['android_auth', 'ios_face', 'ios_finger'];

export interface LocalAuthArguments {
  /** One of the three opt-in keys; anything else is "". */
  value: BiometricKey | '';
  hasFinger: boolean;
}

/** The offer page's arguments; only the three opt-in keys are taken as a value. */
export function readLocalAuthArguments(args: unknown): LocalAuthArguments {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const value = typeof map.value === 'string' && KEYS.includes(map.value) ? (map.value as BiometricKey) : '';
  return { value, hasFinger: map.has_finger === true };
}

/** After a choice: the fingerprint offer after the face offer when the device has both, else home. */
export function nextScreen(value: string, hasFinger: boolean): void {
  if (value === 'ios_face' && hasFinger) void Nav.toNamed('/LocalAuth', { arguments: { value: 'ios_finger' }, allowDuplicate: true });
  else goHome();
}

/** "yes_please": the opt-in is stored only after the prompt passed; a refusal, an error or a cancel stores nothing. */
export async function acceptBiometric({ value, hasFinger }: LocalAuthArguments): Promise<boolean> {
  if (value === '') {
    goHome();
    return true;
  }
  if (!(await requestAuth().catch(() => false))) return false;
  await Database.save('app', value, true);
  nextScreen(value, hasFinger);
  return true;
}

/** "skip_now": stores the refusal and goes on. */
export async function skipBiometric({ value, hasFinger }: LocalAuthArguments): Promise<void> {
  if (value === '') {
    goHome();
    return;
  }
  await Database.save('app', value, false);
  nextScreen(value, hasFinger);
}
