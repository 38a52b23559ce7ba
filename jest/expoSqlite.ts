/* expo-sqlite's async API over node-sqlite3-wasm: real SQL, in memory. */
import { Database } from 'node-sqlite3-wasm';

type Bind = (string | number | null)[];

/**
 * Each handle owns a separate in-memory database, so its data is gone once it is closed.
 */
class Handle {
  db = new Database(':memory:');
  async execAsync(sql: string) {
    this.db.exec(sql);
  }
  async runAsync(sql: string, params: Bind = []) {
    // The row id can arrive as a bigint, hence the conversion to a plain number.
    const r = this.db.run(sql, params);
    return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
  }
  async getAllAsync<T>(sql: string, params: Bind = []) {
    return this.db.all(sql, params) as T[];
  }
  async getFirstAsync<T>(sql: string, params: Bind = []) {
    return (this.db.get(sql, params) ?? null) as T | null;
  }
  async withTransactionAsync(work: () => Promise<void>) {
    // A failure in work or in COMMIT rolls back and is rethrown, so the caller still sees it.
    this.db.exec('BEGIN');
    try {
      await work();
      this.db.exec('COMMIT');
    } catch (e) {
      this.db.exec('ROLLBACK');
      throw e;
    }
  }
  async closeAsync() {
    this.db.close();
  }
}

/**
 * The name passed in is ignored: two opens give two empty databases that share nothing.
 */
export const openDatabaseAsync = jest.fn(async () => new Handle());
