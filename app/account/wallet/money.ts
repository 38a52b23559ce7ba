import Decimal from 'decimal.js';

import { money } from '../../core/goodsFields';

/** A money text as a decimal; empty or unreadable reads 0. */
const decimalOf = (text: unknown): Decimal => money(text) ?? new Decimal(0);

/** The figure left after a withdrawal, with exactly two decimals: 100.00 − 33.33 = "66.67". */
export const lowered = (figure: unknown, amount: string) =>
  decimalOf(figure).minus(decimalOf(amount)).toFixed(2);

/** The balance after a recharge as a number, exact: 0.1 + 0.2 = 0.3, 100.00 + 50 = 150. */
export const raised = (figure: unknown, amount: string) =>
  decimalOf(figure).plus(decimalOf(amount)).toNumber();
