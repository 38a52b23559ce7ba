/*
 * Checks the bidding rules with tables of cases whose last column is the expected result. Numbers,
 * texts and missing values are mixed, so that 0 and '0' are held to the same answer. `canOffer`
 * also depends on the shop id in `AppGlobal`, which its cases set before the call.
 */
import AppGlobal from '../../core/AppGlobal';
import { canOffer, depositDue, nobodyBid, offerKind } from './bidding';

// The pair '0' and 0 is expected to be enabled although the ids are equal: a `merId` of '0' has to
// count as having no shop.
describe('"出个价" enabled', () => {
  it.each([
    // status, end, merId of the user, mer_id of the lot, enabled
    [0, false, '', 12, true],
    [1, false, '', 12, false],
    [0, true, '', 12, false],
    [2, false, '', 12, true],
    [3, false, '', 12, true],
    [4, false, '', 12, true],
    [2, true, '', 12, false],
    [0, false, '12', 12, false],
    [0, false, '12', '12', false],
    [0, false, '12', 13, true],
    [0, false, '0', 0, true],
    ['0', false, '', 12, true],
    ['1', false, '', 12, false],
  ])(
    'status %p, ended %p, own shop %p, lot shop %p: %p',
    (status, end, merId, lotShop, enabled) => {
      AppGlobal.merId = merId;
      expect(canOffer({ status: status as number, mer_id: lotShop }, end)).toBe(enabled);
    },
  );
});

describe('the kind of "确认"', () => {
  // 900.00 against 1000.00 must stay a bid; compared as text, '9' would sort above '1' and make it
  // a buy-out.
  it.each([
    // offerType, beat_price, buyout_price, kind
    [1, '99.00', '100.00', 2],
    [1, '99.00', undefined, 2],
    [0, '100.00', '100.00', 2],
    [0, '100.00', '100', 2],
    [0, '120.00', '100.00', 2],
    [0, '99.00', '100.00', 1],
    [0, '99.99', '100.00', 1],
    [0, '900.00', '1000.00', 1],
    [0, '99.00', '', 1],
    [0, '99.00', '0', 1],
    [0, '99.00', '0.00', 1],
    [0, '99.00', 0, 1],
    [0, '99.00', undefined, 1],
  ])('offerType %p, beat %p, buy-out %p: kind %p', (offerType, beat_price, buyout_price, kind) => {
    expect(offerKind(offerType, { beat_price, buyout_price })).toBe(kind);
  });
});

// An empty `is_bond` must not pass for 0, though Number('') is 0.
describe('the deposit gate', () => {
  it.each([
    [0, '50.00', true],
    ['0', '50.00', true],
    [0, '0.00', false],
    [0, '', false],
    [0, undefined, false],
    [1, '50.00', false],
    [undefined, '50.00', false],
    ['', '50.00', false],
  ])('is_bond %p with bond_price %p: due %p', (is_bond, bond_price, due) => {
    expect(depositDue({ is_bond }, { bond_price })).toBe(due);
  });
});

it.each([
  ['0.00', true],
  ['0', true],
  [undefined, true],
  ['0.01', false],
  ['240.00', false],
])('lead %p: nobody bid %p', (lead, nobody) => {
  expect(nobodyBid(lead)).toBe(nobody);
});
