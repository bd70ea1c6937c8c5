import { Formatter } from '../../../Helper/extension';

/** "RM" and the thousands-grouped amount; "RM" alone when there is none. */
export function rm(amount: number | undefined): string {
  return `RM${amount === undefined ? '' : Formatter.thousand(amount)}`;
}
