/*
 * Covers the redemption of credit for PINs in three stages: choosing quantities with plus and
 * minus, loading the items, and confirming the choice. The first stage sets the controller's
 * fields directly and queues no reply; loading and sending get theirs from a fake server that also
 * records the requests. The confirming tests pass the constructor a function that opens the
 * pop-up, so they can follow its entry on the navigation stack or see that none was opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { networkKeys } from '../../../Dictionary/keys/network';
import { rewardsKeys } from '../../../Dictionary/keys/rewards';
import { Toast } from '../../../Helper/toast';
import { RedeemItemModel } from '../../../Models/Installer/redeem_item_model';
import { setTranslations } from '../../../platform/framework/locale';
import { Nav, type RouteEntry } from '../../../platform/framework/navigator';
import { setUpEventApi, tearDownEventApi } from '../../../testing/event_api';
import { type FakeFetch } from '../../../testing/fake_fetch';
import { CreditRedemptionController } from './credit_redemption_controller';

let server: FakeFetch;

beforeEach(() => {
  server = setUpEventApi();
  setTranslations({ en_US: { ...networkKeys.en, ...rewardsKeys.en } });
});

afterEach(() => {
  tearDownEventApi();
  // A refused redemption leaves its pop-up on the stack, and the next test must not find it there.
  Nav.reset();
});

function item(id: number, value: number, stock: number, name = `RM${String(value)} Reload PIN`): RedeemItemModel {
  return new RedeemItemModel(id, name, value, stock);
}

/** A controller with one item chosen up to `total` (that item's value) and the item to add. */
function state({ balance, allowance, total, value, stock }: { balance: number; allowance: number; total: number; value: number; stock: number }): CreditRedemptionController {
  const c = new CreditRedemptionController();
  c.balance.value = balance;
  c.creditCanRedeem.value = allowance;
  c.redeemItems.push(item(1, value, stock));
  // The total is set without matching quantities, so a case can begin at 1,490 without 149 taps on
  // an item worth 10.
  c.totalAmount.value = total;
  return c;
}

describe('the plus rule', () => {
  // The order of the checks counts as much as the bounds: at 1,490 an item worth 20 with no stock
  // breaks two rules, and the limit message is the one expected. The monthly cap holds at 1,500
  // even when the allowance is 3,000.
  it.each([
    ['1,490 + 10 reaches the limit exactly', { balance: 2000, allowance: 1500, total: 1490, value: 10, stock: 5 }, 1, ''],
    ['1,490 + 20 is over the limit', { balance: 2000, allowance: 1500, total: 1490, value: 20, stock: 5 }, 0, 'You have reached the redemption limit.'],
    ['a balance of 30 cannot pay 50', { balance: 30, allowance: 1500, total: 0, value: 50, stock: 5 }, 0, 'You do not have enough credit for redemption.'],
    ['an allowance of 0 stops any PIN', { balance: 2000, allowance: 0, total: 0, value: 10, stock: 5 }, 0, 'You have reached the redemption limit.'],
    ['over the monthly limit with a larger allowance is still the limit', { balance: 5000, allowance: 3000, total: 1500, value: 10, stock: 5 }, 0, 'You have reached the redemption limit.'],
    ['the limit is reported before the stock', { balance: 2000, allowance: 1500, total: 1490, value: 20, stock: 0 }, 0, 'You have reached the redemption limit.'],
    ['no stock within the limits', { balance: 2000, allowance: 1500, total: 0, value: 10, stock: 0 }, 0, 'RM10 Reload PIN is out of stock.'],
  ])('%s', (_name, given, quantity, message) => {
    const c = state(given);
    c.onTapAdd(0);
    expect(c.redeemItems[0]?.quantity).toBe(quantity);
    // Quantity and total have to move together: an accepted 10 takes 1,490 to 1,500, while a
    // refused 20 leaves it at 1,490 with the quantity at 0.
    expect(c.totalAmount.value).toBe(given.total + quantity * given.value);
    expect(c.isAlertShown.value).toBe(message !== '');
    if (message !== '') expect(c.alertMessage.value).toBe(message);
  });

  it('the third PIN of an item with two in stock is refused; a minus at 0 keeps an open banner; a good plus or minus closes it', () => {
    const c = state({ balance: 2000, allowance: 1500, total: 0, value: 20, stock: 2 });
    c.redeemItems.push(item(2, 10, 5));
    c.onTapAdd(0);
    c.onTapAdd(0);
    c.onTapAdd(0);
    // Two taps use up the stock of 2, giving 2 x 20 = 40; the third changes neither number and
    // only raises the banner.
    expect([c.redeemItems[0]?.quantity, c.totalAmount.value, c.alertMessage.value]).toEqual([2, 40, 'RM20 Reload PIN is out of stock.']);
    // The second item is still at 0, so this minus has nothing to take off and the stock message
    // stays.
    c.onTapMinus(1);
    expect(c.isAlertShown.value).toBe(true);
    c.onTapMinus(0);
    // creditBalance shows what the selection leaves over, 2,000 - 20 = 1,980, as text with a
    // thousands separator.
    expect([c.redeemItems[0]?.quantity, c.totalAmount.value, c.isAlertShown.value, c.creditBalance]).toEqual([1, 20, false, '1,980']);
  });
});

describe('loading the denominations', () => {
  it('keeps the items in order, lists each platform once and reads the balance and allowance', async () => {
    server.answer({
      json: {
        data: [
          { id: 1, platform: 'TNG', name: 'RM10', value: 10, total_items_available: 3 },
          { id: 2, platform: 'Other', name: 'RM20', value: 20, total_items_available: 0 },
          { id: 3, platform: 'TNG', name: 'RM50', value: 50, total_items_available: 1 },
        ],
        credit_balance: 1710,
        credit_can_redeem: 1350,
      },
    });
    const c = new CreditRedemptionController();
    await c.getRedeemItems();
    expect(c.redeemItems.map((i) => i.id)).toEqual([1, 2, 3]);
    // TNG has two items but is listed once, at the place where it first appeared.
    expect(c.platforms).toEqual(['TNG', 'Other']);
    expect([c.balance.value, c.creditCanRedeem.value, c.isLoaded.value, c.creditBalance]).toEqual([1710, 1350, true, '1,710']);
    expect(new URL(server.sent[0]?.url ?? '').pathname).toBe('/api/v2/getRedeemItems');
  });

  it('a failed load shows the error and stays loading', async () => {
    const error = vi.spyOn(Toast, 'error');
    server.answer({ status: 500, json: { message: 'Server Error' } });
    const c = new CreditRedemptionController();
    await c.getRedeemItems();
    expect(error).toHaveBeenCalledWith('Server Error');
    expect(c.isLoaded.value).toBe(false);
  });
});

describe('confirming', () => {
  // By default the pop-up is a real entry on the stack, so isOnStack can be checked after a
  // refusal.
  function chosen(open = vi.fn((): RouteEntry => Nav.open('/PopUp', () => null, { kind: 'popup' }).entry)): CreditRedemptionController {
    const c = new CreditRedemptionController(open);
    c.balance.value = 2000;
    c.creditCanRedeem.value = 1500;
    c.redeemItems.push(item(3, 10, 5), item(4, 30, 5), item(5, 50, 5));
    c.onTapAdd(0);
    c.onTapAdd(0);
    // Item 4 stays at 0 so that the body can show it being left out; the total is 2 x 10 + 50 =
    // 70.
    c.onTapAdd(2);
    return c;
  }

  it('sends only the chosen items in list order, ids and quantities as texts, with the total', async () => {
    const c = chosen();
    expect(c.redeemBody()).toEqual({ item: [{ id: '3', quantity: '2' }, { id: '5', quantity: '1' }], total_amount: '70' });
    server.answer({ status: 422, json: { message: 'No' } });
    await c.onTapConfirm();
    const body = JSON.parse(String(server.sent[0]?.body)) as Record<string, unknown>;
    expect(body.item).toEqual([{ id: '3', quantity: '2' }, { id: '5', quantity: '1' }]);
    expect(body.total_amount).toBe('70');
  });

  it('a refused redemption keeps the pop-up and the selection and allows another try', async () => {
    const error = vi.spyOn(Toast, 'error');
    const c = chosen();
    c.onTapReview();
    const popUp = Nav.top;
    server.answer({ status: 422, json: { message: 'Over your limit' } });
    await c.onTapConfirm();
    expect(error).toHaveBeenCalledWith('Over your limit');
    expect(popUp?.isOnStack).toBe(true);
    // The chosen quantities and their total survive the refusal, and isConfirming is false again,
    // so the same selection can be sent once more.
    expect([c.totalAmount.value, c.redeemItems.map((i) => i.quantity), c.isConfirming.value]).toEqual([70, [2, 0, 1], false]);
  });

  it('a second tap while the request runs sends nothing more', async () => {
    const c = chosen();
    server.answer({ status: 422, json: { message: 'No' } });
    const first = c.onTapConfirm();
    // Started without awaiting the first, so it comes while that request is still open; only one
    // reply is queued.
    const second = c.onTapConfirm();
    await Promise.all([first, second]);
    expect(server.sent).toHaveLength(1);
  });

  it('review at a total of 0 opens nothing', () => {
    const open = vi.fn((): RouteEntry => Nav.open('/PopUp', () => null, { kind: 'popup' }).entry);
    new CreditRedemptionController(open).onTapReview();
    expect(open).not.toHaveBeenCalled();
  });
});
