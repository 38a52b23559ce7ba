/*
 * Checks the steps that turn an IM message into a row of the chat list: conversion to the chat's
 * own shape, then to the list's shape, and the placing of that row among those shown. The sending
 * options of a text are checked as well. These functions work on their arguments alone, so plain
 * objects serve as input and nothing is mocked.
 */
import type { ImMessage } from '../../platform/im/types';
import {
  DEFAULT_AVATAR,
  type ListedMessage,
  placed,
  textSendingOptions,
  toChatUiMessage,
  toListed,
} from './chatMessages';

const from = { username: 'lotwick3', nickname: '听松阁主', avatarThumbPath: '/a.png' };
const base = { id: '7', from, createTime: 1 };

describe('toChatUiMessage', () => {
  // Each row gives a name, the fields laid over the base message, and the part of the result that
  // matters; null means the chat leaves the message out. A file is kept only when its extras call
  // it a video, and a type without a case of its own passes through with its name unchanged.
  it.each<[string, Partial<ImMessage>, object | null]>([
    ['a text', { type: 'text', text: '你好' }, { msgType: 'text', text: '你好' }],
    [
      'a picture',
      { type: 'image', thumbPath: '/t.jpg' },
      { msgType: 'image', mediaPath: '/t.jpg' },
    ],
    [
      'a voice message',
      { type: 'voice', path: '/v.webm', duration: 3 },
      { msgType: 'voice', mediaPath: '/v.webm', duration: 3 },
    ],
    [
      'a video file',
      { type: 'file', path: '/m.mp4', duration: 9, extras: { fileType: 'video' } },
      { msgType: 'video', mediaPath: '/m.mp4', duration: 9 },
    ],
    ['another file', { type: 'file', path: '/x.pdf', extras: { fileType: 'pdf' } }, null],
    [
      'an event',
      { type: 'event', eventType: 'group_member_added' },
      { msgType: 'event', text: 'group_member_added' },
    ],
    [
      'a prompt',
      { type: 'prompt', promptText: '对方撤回了一条消息' },
      { msgType: 'event', text: '对方撤回了一条消息' },
    ],
    ['an unknown type', { type: 'location' }, { msgType: 'location' }],
  ])('converts %s', (_, fields, expected) => {
    const ui = toChatUiMessage({ ...base, ...fields } as ImMessage, 'lotwick2');
    if (expected === null) expect(ui).toBeNull();
    else
      expect(ui).toMatchObject({ msgId: '7', status: 'send_succeed', timeString: '', ...expected });
  });

  it('names the sender, falls back to the user name and the default avatar, and knows its own side', () => {
    const bare = {
      ...base,
      type: 'text',
      from: { username: 'lotwick2', nickname: '', avatarThumbPath: '' },
    };
    expect(toChatUiMessage(bare, 'lotwick2')).toMatchObject({
      fromUser: { userId: 'lotwick2', displayName: 'lotwick2', avatarPath: DEFAULT_AVATAR },
      isOutgoing: true,
    });
    // With no own name known yet, no message counts as outgoing, whoever sent it.
    expect(toChatUiMessage(bare, undefined)?.isOutgoing).toBe(false);
    expect(toChatUiMessage({ ...base, type: 'text' }, 'lotwick2')).toMatchObject({
      fromUser: { displayName: '听松阁主', avatarPath: '/a.png' },
      isOutgoing: false,
    });
  });

  it('lists texts as plain text and leaves out kinds the list cannot draw', () => {
    const html = toChatUiMessage(
      { ...base, type: 'text', text: '<img src=x onerror=alert(1)>' },
      '',
    );
    // The text is copied character for character, so markup typed by a sender stays visible text.
    expect(toListed(html!, 1)).toMatchObject({ text: '<img src=x onerror=alert(1)>', sent: true });
    expect(toListed(toChatUiMessage({ ...base, type: 'unknow' }, '')!, 1)).toBeNull();
  });
});

it('sends a text retained offline, its notification text the text itself', () => {
  expect(textSendingOptions('在吗')).toEqual({
    needReadReceipt: false,
    isShowNotification: false,
    isRetainOffline: true,
    isCustomNotificationEnabled: false,
    notificationTitle: '',
    notificationText: '在吗',
  });
});

describe('placed', () => {
  // Builds only the fields that placing and comparing need; the id doubles as the text.
  const m = (id: string, createdAt: number, pending = false) =>
    ({
      _id: id,
      msgType: 'text',
      text: id,
      createdAt,
      user: { _id: 'u' },
      pending,
    }) as ListedMessage;
  // Newest first, as the chat list takes them.
  const list = [m('going', 50, true), m('c', 30), m('b', 20), m('a', 10)];
  const order = (l: ListedMessage[]) => l.map((x) => x._id);

  // Placing skips pending rows and rows with a later time, then inserts. For d at 40 it passes
  // only the pending row, as 30 is not later; for y at 20 it passes c at 30 and stops at b, whose
  // time is equal. A pending message goes to the front whatever its time, so 5 still comes first.
  it.each<[string, ListedMessage, string[]]>([
    [
      'a newer message goes under the sent ones, above what is going',
      m('d', 40),
      ['going', 'd', 'c', 'b', 'a'],
    ],
    ['an older one goes to its time', m('x', 15), ['going', 'c', 'b', 'x', 'a']],
    [
      'one of the same time comes after those already there',
      m('y', 20),
      ['going', 'c', 'y', 'b', 'a'],
    ],
    ['a new going message goes newest', m('new', 5, true), ['new', 'going', 'c', 'b', 'a']],
    ['the going message, sent, takes its time', m('going', 25), ['c', 'going', 'b', 'a']],
    ['a message shown again replaces itself', m('b', 20), ['going', 'c', 'b', 'a']],
  ])('%s', (_, message, expected) => {
    expect(order(placed(list, message))).toEqual(expected);
  });
});
