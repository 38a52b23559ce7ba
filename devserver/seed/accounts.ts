import type { Db } from '../db';

export function seedAccounts(db: Db, now: number) {
  void db;
  void now;
}
