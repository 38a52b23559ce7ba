/** Records of messaging, shared with devserver. */

/** A message the platform addressed to the user. */
export interface SystemMessageRecord {
  id: number | string;
  title: string;
  /** HTML. */
  content: string;
  add_time: string;
  /** 1 = read; any false value counts as unread. */
  is_read?: 0 | 1 | number | string | null;
  /** Not 0 (and not empty): about a lot the user has won, which waits for its order. */
  type?: number | string | null;
  goods_id?: number | string;
}

export const isUnread = (m: Pick<SystemMessageRecord, 'is_read'>) =>
  !m.is_read || m.is_read === '0';
