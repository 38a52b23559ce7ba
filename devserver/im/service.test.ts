/**
 * @jest-environment node
 */
import { reset } from '../db';
import { keptMediaBytes, MEDIA_LIMIT } from './media';
import {
  createMessage,
  DRAFT_LIMITS,
  history,
  listConversations,
  sendMessage,
  sweepDrafts,
} from './service';

// Drafts, quotas and the message store outlive a single test, and the exact totals below hold only
// from a fresh seed.
beforeEach(() => reset());

/** A PNG of about `size` bytes (its signature, then filler). */
const picture = (size: number) => {
  const bytes = Buffer.alloc(size);
  Buffer.from('89504e470d0a1a0a', 'hex').copy(bytes);
  return bytes.toString('base64');
};

const draft = (me: string, now: number, size = 1000) =>
  createMessage(me, { username: 'lotwick3', messageType: 'image', data: picture(size) }, now);

describe('what one user may keep unsent', () => {
  it('refuses drafts beyond the count, and takes more once drafts were sent', () => {
    const now = Date.now();
    const made = Array.from({ length: DRAFT_LIMITS.count }, () => draft('lotwick2', now));
    // The quota is checked after expired drafts are swept; with the same `now` nothing has
    // expired, so all 20 still count.
    expect(() => draft('lotwick2', now)).toThrow(expect.objectContaining({ code: 871104 }));
    // Another user has a quota of their own.
    expect(() => draft('lotwick4', now)).not.toThrow();
    // Sending releases the draft's place in the quota: 20 falls to 19, leaving room for one more.
    sendMessage('lotwick2', made[0].id, 'lotwick3');
    expect(() => draft('lotwick2', now)).not.toThrow();
  });

  it('refuses pictures beyond the bytes one user may keep', () => {
    const now = Date.now();
    // Three pictures of this size leave 3072 bytes of the quota, so the fourth is refused for its
    // bytes, far below the count of 20.
    const large = MEDIA_LIMIT - 1024;
    const fit = Math.floor(DRAFT_LIMITS.bytes / large);
    for (let i = 0; i < fit; i++) draft('lotwick2', now, large);
    expect(() => draft('lotwick2', now, large)).toThrow(expect.objectContaining({ code: 871104 }));
    // The refused picture adds nothing, because the byte quota is checked before the media is
    // stored.
    expect(keptMediaBytes()).toBe(fit * large);
  });

  it('drops drafts not sent in time, with their pictures; sent pictures stay', () => {
    const now = Date.now();
    const sent = draft('lotwick2', now, 5000);
    sendMessage('lotwick2', sent.id, 'lotwick3');
    // The sent message no longer counts as a draft, so a full 20 still fit beside it.
    const left = Array.from({ length: DRAFT_LIMITS.count }, () => draft('lotwick2', now, 5000));
    expect(keptMediaBytes()).toBe(5000 * (DRAFT_LIMITS.count + 1));

    // A draft expires once `now` reaches its creation time plus `ttlMs`.
    sweepDrafts(now + DRAFT_LIMITS.ttlMs + 1);
    expect(keptMediaBytes()).toBe(5000);
    expect(() => sendMessage('lotwick2', left[0].id, 'lotwick3')).toThrow(
      expect.objectContaining({ code: 864001 }),
    );
    // A new draft is taken again (the expired ones no longer count).
    expect(() => draft('lotwick2', now + DRAFT_LIMITS.ttlMs + 2)).not.toThrow();
  });
});

describe('messages kept by conversation', () => {
  it('pages, lists and counts one conversation without the others', () => {
    // Odd numbers go to lotwick3, 15 in all. Sending each message before making the next keeps 30
    // messages within the draft limit.
    for (let i = 0; i < 30; i++) {
      const peer = i % 2 ? 'lotwick3' : 'lotwick4';
      const m = createMessage('lotwick5', { username: peer, messageType: 'text', text: `第${i}` });
      sendMessage('lotwick5', m.id, peer);
    }
    const page = history('lotwick5', 'lotwick3', 0, 3).map((m) => m.text);
    expect(page).toEqual(['第25', '第27', '第29']);
    // Skipping the newest 14 of 15 leaves one, so the page is shorter than its limit.
    expect(history('lotwick5', 'lotwick3', 14, 3).map((m) => m.text)).toEqual(['第1']);
    const rows = listConversations('lotwick3');
    expect(rows.find((c) => c.target?.username === 'lotwick5')).toMatchObject({
      unreadCount: 15,
      latestMessage: { text: '第29' },
    });
  });
});
