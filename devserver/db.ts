/**
 * The in-memory data of the local server. Each area seeds its own tables (seed/*.ts);
 * `reset` brings everything back to the seeded state (used between end-to-end tests).
 */
import { seedAccounts } from './seed/accounts';
import { seedFinding } from './seed/finding';
import { seedFollowers } from './seed/followers';
import { seedAfterSales } from './seed/afterSales';
import { seedMarket } from './seed/market';
import { seedMessages } from './seed/messages';
import { seedOrders } from './seed/orders';
import { seedSellerGoods } from './seed/sellerGoods';
import { seedSellers } from './seed/sellers';
import { seedWallet } from './seed/wallet';
import { seedShops } from './seed/shops';

// Each area declares the shape of its tables in its seed module.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Table = any[];

export interface Db {
  /** Every SMS code the server "sent", newest last: readable by tests and printed to the log. */
  smsCodes: {
    phone: string;
    code: string;
    type: string;
    at: number;
    tries: number;
    used?: boolean;
  }[];
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  [table: string]: any;
}

export const db: Db = { smsCodes: [] };

let nextIds: Record<string, number> = {};

/** A fresh id for a table. */
export function nextId(table: string): number {
  const rows = (db[table] as { id: number }[] | undefined) ?? [];
  const top = Math.max(0, ...rows.map((r) => Number(r.id) || 0), nextIds[table] ?? 0);
  nextIds[table] = top + 1;
  return top + 1;
}

export function reset(now = Date.now()) {
  for (const key of Object.keys(db)) delete db[key];
  db.smsCodes = [];
  nextIds = {};
  seedAccounts(db, now);
  seedMarket(db, now);
  seedOrders(db, now);
  seedSellerGoods(db, now);
  seedSellers(db, now);
  seedAfterSales(db, now);
  seedWallet(db, now);
  seedShops(db, now);
  seedFinding(db, now);
  seedFollowers(db, now);
  seedMessages(db, now);
}
