/*
 * Pins down how loosely typed shop fields turn into text and flags, above all where a number and
 * the same digits as text give different results.
 */
import dayjs from 'dayjs';

import { commentTime } from './CommentRow';
import { depositFigure, depositPaid, isEnterprise, regionText, shopBadgeText } from './shopFields';

describe('shop fields', () => {
  // The platform's id matches as number or text and comes before `type`; for other shops the text
  // "1" earns no badge.
  it.each([
    [{ id: 1, type: 0 }, '官方直营'],
    [{ id: '1', type: '7' }, '官方直营'],
    [{ id: 2, type: 0 }, '个人认证'],
    [{ id: 3, type: 1 }, '企业认证'],
    [{ id: 3, type: '1' }, ''],
    [{ id: 3, type: 2 }, ''],
  ])('badge of %j is %p', (shop, text) => {
    expect(shopBadgeText(shop)).toBe(text);
  });

  // "0.00" shows the profile block, since any non-empty text counts as paid.
  it.each([
    ['', '0.00', false],
    [0, '0.00', false],
    [undefined, '0.00', false],
    ['0.00', '0.00', true],
    ['5000.00', '5000.00', true],
    [12, '12', true],
  ])('deposit %p: the card shows %p, the profile block shows: %p', (deposit, figure, paid) => {
    expect(depositFigure(deposit)).toBe(figure);
    expect(depositPaid(deposit)).toBe(paid);
  });

  it.each([
    [0, false],
    [1, true],
    ['0', true],
    ['', false],
    [undefined, false],
  ])('type %p counts as enterprise on the profile: %p', (type, enterprise) => {
    expect(isEnterprise(type)).toBe(enterprise);
  });

  it('joins the region with two blanks, nothing when missing; times in local time', () => {
    expect(regionText({ province: '福建省', city: '福州市', district: '鼓楼区' })).toBe(
      '福建省  福州市  鼓楼区',
    );
    expect(regionText(undefined)).toBe('');
    expect(commentTime(0)).toBe(dayjs(0).format('YYYY-MM-DD HH:mm:ss'));
    // The moment is 22:13:20 UTC on November 14, so zones with whole-hour offsets change only the
    // day and hour.
    expect(commentTime(1700000000)).toMatch(/^2023-11-1[45] \d\d:13:20$/);
  });
});
