/** System messages (each user's own) and the frequent questions. */
import type { Hono } from 'hono';

import Api from '../../app/core/contract/Api';
import type { ArticleRecord } from '../../app/core/contract/records';
import type { SystemMessageRecord } from '../../app/core/contract/messageRecords';
import { db } from '../db';
import { endpoint, fail, ok, pageOf } from '../http';
import type { QuestionRow, SystemMessageRow } from '../seed/messages';
import { callerOf, isResponse } from '../session';
import { same } from '../values';

/**
 * Looks the table up on each call, so a db.systemMessages that has been replaced is picked up. The
 * result is the stored array itself, which addSystemMessage pushes to.
 */
const systemMessages = () => db.systemMessages as SystemMessageRow[];

/**
 * Names the fields to send one by one, so user_id and any column added to the row later stay out
 * of the answer.
 */
function recordOf(m: SystemMessageRow): SystemMessageRecord {
  const { id, title, content, add_time, is_read, type, goods_id } = m;
  return { id, title, content, add_time, is_read, type, goods_id };
}

/** A user's messages, newest first. */
const messagesOf = (userId: unknown) =>
  systemMessages()
    .filter((m) => same(m.user_id, userId))
    .sort((a, b) => b.add_time.localeCompare(a.add_time) || b.id - a.id);

/** Adds a system message for a user (a won lot, a refund answered, ...). */
export function addSystemMessage(
  fields: Omit<SystemMessageRow, 'id' | 'is_read' | 'add_time' | 'type' | 'goods_id'> &
    Partial<Pick<SystemMessageRow, 'type' | 'goods_id' | 'add_time'>>,
): SystemMessageRow {
  // The order matters: type, goods_id and add_time come before the spread, so a caller may
  // override them, while id and is_read come after it and are fixed here. The id is the highest
  // one plus 1, or 1 in an empty table. The time is UTC text of fixed width, which lets messagesOf
  // sort it as text.
  const row: SystemMessageRow = {
    type: 0,
    goods_id: 0,
    add_time: new Date().toISOString().slice(0, 19).replace('T', ' '),
    ...fields,
    id: Math.max(0, ...systemMessages().map((m) => m.id)) + 1,
    is_read: 0,
  };
  systemMessages().push(row);
  return row;
}

export function messageRoutes(app: Hono) {
  endpoint(app, Api.get_message_num, (form, c) => {
    const me = callerOf(form, c);
    // callerOf gives either the user or a ready refusal; the refusal must be returned before me.id
    // is read.
    if (isResponse(me)) return me;
    const num = messagesOf(me.id).filter((m) => !m.is_read).length;
    return ok(c, { num });
  });

  endpoint(app, Api.message_list, (form, c) => {
    const me = callerOf(form, c);
    if (isResponse(me)) return me;
    // Sorting comes before paging, and only the rows of the asked page are turned into records.
    return ok(c, pageOf(messagesOf(me.id), form).map(recordOf));
  });

  endpoint(app, Api.message_info, (form, c) => {
    const me = callerOf(form, c);
    if (isResponse(me)) return me;
    // Searches only the caller's own messages, so another user's message gets the same 404 as an
    // unknown id.
    const message = messagesOf(me.id).find((m) => same(m.id, form.get('msg_id')));
    if (!message) return fail(c, '消息不存在', 404);
    // The filter in messagesOf copies the array but not its rows, so this changes the stored
    // message and the next unread count drops. Setting it again has no effect.
    message.is_read = 1;
    return ok(c, recordOf(message));
  });

  endpoint(app, Api.article_list, (_form, c) => {
    // The questions belong to no user, so there is no caller check, and only three fields of each
    // row are sent.
    const rows: ArticleRecord[] = (db.questions as QuestionRow[]).map(({ id, title, content }) => ({
      id,
      title,
      content,
    }));
    return ok(c, rows);
  });
}
