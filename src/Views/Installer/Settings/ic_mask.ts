import { RegisterArgument } from '../../../Arguments/register_argument';

/** An identity-card number with its second to eighth characters hidden; 8 characters or fewer as they are. */
export function maskIcNumber(icNumber: string | undefined): string {
  const ic = icNumber ?? '';
  if (ic.length <= 8) return ic;
  return `${ic.slice(0, 1)}*******${ic.slice(8)}`;
}

/**
 * What the identity-card upload page gets to start a re-verification: an empty registration
 * record whose only set field is the verify flag.
 */
export function reverifyArgument(): RegisterArgument {
  return new RegisterArgument({ isVerify: true });
}
