import type { Db } from '../db';

export function seedOrders(db: Db, now: number) {
  void db;
  void now;
}
