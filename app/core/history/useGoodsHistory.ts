/*
 * Bridges the stored history to React state: each notification triggers a full reload, and no
 * record is patched in place.
 */
import { useEffect, useState } from 'react';

import { type GoodsHistoryRecord, getHistoryDatabase, loadGoodsHistory } from './GoodsHistoryStore';

/** The stored history, reloaded after every write while the screen is shown. */
export function useGoodsHistory(): GoodsHistoryRecord[] {
  const [records, setRecords] = useState<GoodsHistoryRecord[]>([]);
  useEffect(() => {
    // A load still waiting at unmount resolves later; this flag drops its list.
    let alive = true;
    const reload = () => {
      loadGoodsHistory().then((list) => alive && setRecords(list));
    };
    reload();
    const unsubscribe = getHistoryDatabase().addListener(reload);
    return () => {
      alive = false;
      unsubscribe();
    };
  }, []);
  return records;
}
