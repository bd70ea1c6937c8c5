// Older redemptions of the verified installer, so that the reward records and the transaction
// history run over two pages with one day split by the page boundary, and a second platform with
// a small stock. Each older redemption came out of a bonus credit of the same amount, so the
// balance and this month's allowance stay as the rest of the seed sets them.
import { aYearOn, daysAgo, isoDay, stamp } from '../clock.mjs';

// [days ago, hour, PIN values]; the three records of day 60 fall on both sides of page 1's end.
const OLDER = [
  [50, 10, [10]],
  [52, 15, [30, 10]],
  [54, 9, [50]],
  [56, 17, [10, 10]],
  [58, 12, [30]],
  [60, 18, [50, 50]],
  [60, 14, [10]],
  [60, 9, [30]],
  [62, 11, [10, 10, 10]],
];

/** Adds the older redemptions and the second platform's items to a fresh programme state. */
export function addRewardHistory(state, now, next) {
  for (const [ago, hour, values] of OLDER) {
    const date = daysAgo(now, ago, hour, 5);
    const expiry = aYearOn(date);
    const id = next('reward');
    const detail = values.map((value) => {
      const pinId = next('pin');
      return { id: pinId, value, pin: String(4_000_000_000_000_000 + pinId * 7_919), expiry_date: isoDay(expiry), read: true };
    });
    const total = values.reduce((sum, v) => sum + v, 0);
    state.rewards.push({ id, installerId: 1, date: stamp(date), detail });
    state.transactions.push(
      { installerId: 1, id: next('transaction'), action: 'credited', total_credit: total, label: 'Installer loyalty bonus', date: stamp(daysAgo(now, ago, 8, 0)), claim_id: null },
      { installerId: 1, id, action: 'redeemed', total_credit: total, label: "Touch 'n Go eWallet reload PIN", date: stamp(date), claim_id: null },
    );
  }
  state.redeemItems.push(
    // Two in stock, so that the third plus meets the stock message.
    { id: 5, platform: 'TNG eWallet GO+', name: 'RM20 Reload PIN', value: 20, total_items_available: 2 },
  );
}
