import type { SQLiteDatabase } from 'expo-sqlite';

/** A lot the user opened, kept on the device for 7 days. */
export interface GoodsHistoryRecord {
  id: number;
  price?: string;
  buyout_price?: string;
  reference_price?: string;
  goods_name?: string;
  image?: string;
  start_time?: number;
  end_time?: number;
  view_date: Date;
  view_day: string;
}

type Row = Omit<GoodsHistoryRecord, 'view_date'> & { view_date: number };

const MAX_OBJECTS = 100;
const KEEP_MS = 7 * 24 * 60 * 60 * 1000;
const TEXT_FIELDS = ['price', 'buyout_price', 'reference_price', 'goods_name', 'image'] as const;
const INT_FIELDS = ['start_time', 'end_time'] as const;

let db: SQLiteDatabase | null = null;
// The opening, once asked for: the database library and its worker load only then.
let opening: Promise<void> | null = null;
const listeners = new Set<() => void>();
// Reads and writes run one after another behind the opening, each write in its own transaction.
let queue: Promise<unknown> = Promise.resolve();

function serial<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

function notify() {
  listeners.forEach((listener) => {
    try {
      listener();
    } catch {
      // a subscriber's failure is its own
    }
  });
}

const isWhole = (v: unknown) => typeof v === 'number' && Number.isInteger(v);

/** The record as a row, or null when a field has the wrong type (the view is not kept). */
export function toRow(record: Partial<GoodsHistoryRecord>): Row | null {
  if (!isWhole(record.id)) return null;
  if (!(record.view_date instanceof Date) || Number.isNaN(record.view_date.getTime())) return null;
  if (typeof record.view_day !== 'string') return null;
  for (const f of TEXT_FIELDS) if (record[f] != null && typeof record[f] !== 'string') return null;
  for (const f of INT_FIELDS) if (record[f] != null && !isWhole(record[f])) return null;
  return {
    id: record.id as number,
    price: record.price,
    buyout_price: record.buyout_price,
    reference_price: record.reference_price,
    goods_name: record.goods_name,
    image: record.image,
    start_time: record.start_time,
    end_time: record.end_time,
    view_date: record.view_date.getTime(),
    view_day: record.view_day,
  };
}

function fromRow(row: Row): GoodsHistoryRecord {
  const record: GoodsHistoryRecord = { ...row, view_date: new Date(row.view_date) };
  for (const key of Object.keys(record) as (keyof GoodsHistoryRecord)[]) {
    if (record[key] === null) delete record[key];
  }
  return record;
}

async function open(name: string): Promise<void> {
  try {
    const SQLite = await import('expo-sqlite');
    const handle = await SQLite.openDatabaseAsync(name);
    await handle.execAsync(
      `CREATE TABLE IF NOT EXISTS GOODSHISTORY (
        id INTEGER PRIMARY KEY NOT NULL,
        price TEXT, buyout_price TEXT, reference_price TEXT,
        goods_name TEXT, image TEXT,
        start_time INTEGER, end_time INTEGER,
        view_date INTEGER NOT NULL, view_day TEXT NOT NULL
      );
      CREATE INDEX IF NOT EXISTS GOODSHISTORY_view_date ON GOODSHISTORY (view_date);`,
    );
    db = handle;
  } catch {
    db = null;
  }
}

/**
 * Opens the database (once; reads and writes asked for meanwhile wait for it) and drops
 * entries older than 7 days. A database that fails to open gives an empty history.
 */
export async function initialization(name = 'goodsHistory.db'): Promise<void> {
  if (!opening) {
    opening = serial(() => open(name));
    void deleteOverDateHistory();
  }
  await opening;
  await queue;
}

/** Subscribed to by screens that show the history; notified after every completed write. */
export function getHistoryDatabase() {
  return {
    addListener(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export async function closeHistoryDatabase(): Promise<void> {
  await opening;
  const handle = db;
  db = null;
  opening = null;
  try {
    await handle?.closeAsync();
  } catch {
    // closing is best effort
  }
}

async function write(work: (handle: SQLiteDatabase) => Promise<void>): Promise<void> {
  if (!opening) void initialization();
  await serial(async () => {
    const handle = db;
    if (!handle) return;
    try {
      await handle.withTransactionAsync(() => work(handle));
    } catch {
      return;
    }
    notify();
  });
}

export async function saveGoodsHistory(record: Partial<GoodsHistoryRecord>): Promise<void> {
  const row = toRow(record);
  if (!row) return;
  await write(async (handle) => {
    const count = await handle.getFirstAsync<{ n: number }>(
      'SELECT COUNT(*) AS n FROM GOODSHISTORY',
    );
    if ((count?.n ?? 0) >= MAX_OBJECTS) {
      await handle.runAsync(
        'DELETE FROM GOODSHISTORY WHERE view_date = (SELECT MIN(view_date) FROM GOODSHISTORY)',
      );
    }
    await handle.runAsync(
      `INSERT OR REPLACE INTO GOODSHISTORY
        (id, price, buyout_price, reference_price, goods_name, image, start_time, end_time, view_date, view_day)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        row.id,
        row.price ?? null,
        row.buyout_price ?? null,
        row.reference_price ?? null,
        row.goods_name ?? null,
        row.image ?? null,
        row.start_time ?? null,
        row.end_time ?? null,
        row.view_date,
        row.view_day,
      ],
    );
  });
}

/** Every stored lot, in no particular order; empty when the database is not open. */
export async function loadGoodsHistory(): Promise<GoodsHistoryRecord[]> {
  if (!opening) void initialization();
  return serial(async () => {
    const handle = db;
    if (!handle) return [];
    try {
      const rows = await handle.getAllAsync<Row>('SELECT * FROM GOODSHISTORY');
      return rows.map(fromRow);
    } catch {
      return [];
    }
  });
}

export async function clearGoodsHistory(): Promise<void> {
  await write(async (handle) => {
    await handle.runAsync('DELETE FROM GOODSHISTORY');
  });
}

export async function deleteOverDateHistory(now: number = Date.now()): Promise<void> {
  await write(async (handle) => {
    await handle.runAsync('DELETE FROM GOODSHISTORY WHERE view_date < ?', [now - KEEP_MS]);
  });
}

/** 'YYYY-MM-DD' of a date, in the device's time zone. */
export function dayOf(date: Date): string {
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  const dd = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${mm}-${dd}`;
}
