/*
 * Pins the lenient reading of credit and reward records: an odd or absent field becomes undefined
 * or a default, and the amount text made from the record still has its sign and RM.
 */
import { describe, expect, it } from 'vitest';

import { amountText } from '../../Views/Installer/TransactionHistory/transaction_history';
import { TransHistory } from './installer_model';
import { RecordsModel } from './records_model';
import { RewardRecordsModel } from './reward_records_model';

describe('credit records', () => {
  // Only the exact texts 'credited' and 'reversed' have their own kind, so 'bonus' falls through
  // to redeemed. A missing total_credit leaves nothing after RM.
  it.each([
    [{ action: 'credited', total_credit: 1500 }, TransHistory.credited, '+ RM1,500'],
    [{ action: 'reversed', total_credit: 50 }, TransHistory.reversed, '- RM50'],
    [{ action: 'redeemed' }, TransHistory.redeemed, '- RM'],
    [{ action: 'bonus', total_credit: '20' }, TransHistory.redeemed, '- RM20'],
  ])('%j is %s and shows %s', (json, kind, amount) => {
    const record = RecordsModel.fromJson(json);
    expect([record.kind, amountText(record)]).toEqual([kind, amount]);
  });

  it('a claim id reads as text, "null" when absent; a reward total of "1000" and of 1000 read alike', () => {
    expect([RecordsModel.fromJson({ claim_id: 1101 }).claimId, RecordsModel.fromJson({}).claimId]).toEqual(['1101', 'null']);
    // The text '10.5' is not all digits, so it reads as absent instead of being cut to 10.
    expect([RewardRecordsModel.fromJson({ total_credit: '1000' }).totalCredit, RewardRecordsModel.fromJson({ total_credit: 1000 }).totalCredit, RewardRecordsModel.fromJson({ total_credit: '10.5' }).totalCredit]).toEqual([1000, 1000, undefined]);
    expect(RewardRecordsModel.fromJson({ detail: null }).detail).toBeUndefined();
  });
});
