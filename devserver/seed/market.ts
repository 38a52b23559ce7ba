import type { Db } from '../db';

export function seedMarket(db: Db, now: number) {
  void db;
  void now;
}
