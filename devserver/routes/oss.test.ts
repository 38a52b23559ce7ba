/**
 * @jest-environment node
 */
import { createApp } from '../app';
import { db } from '../db';
import { tokenFor } from '../testing/postForm';
import { MAX_OBJECT_BYTES } from './oss';

// A small store, so that its bounds show with small videos.
const app = createApp({ mode: 'test', objectStore: { bytesPerUploader: 3000, storeBytes: 5000 } });
// The app and its store are shared by all the tests here, so each one starts from a reset.
beforeEach(() => app.request('/__test/reset', { method: 'POST' }));

/**
 * Bytes 4 to 7 spell 'ftyp' and the brand after them is not 'qt', so videoTypeOf answers
 * video/mp4. The head is 16 bytes long, the least size video() can be given.
 */
const MP4_HEAD = [0, 0, 0, 24, ...Buffer.from('ftypisom'), 0, 0, 2, 0];
const video = (size: number) => {
  const bytes = new Uint8Array(size);
  bytes.set(MP4_HEAD);
  return bytes;
};

/**
 * A null userId sends no Authorization header, as a visitor would. The key is encoded so that a
 * slash in it stays within the one path segment, and duplex 'half' is what Node asks for when a
 * body is a stream.
 */
const put = (key: string, body: BodyInit, userId: number | null = 3) =>
  app.request(`/oss/lotwick-video/${encodeURIComponent(key)}`, {
    method: 'PUT',
    body,
    headers: userId === null ? {} : { Authorization: `Bearer ${tokenFor(userId)}` },
    duplex: 'half',
  } as RequestInit);

const stored = (key: string) => app.request(`/oss/lotwick-video/${encodeURIComponent(key)}`);

/** A body sent in chunks of 1 MB without a length, counting how much of it was pulled. */
function chunked(total: number) {
  const CHUNK = 1024 * 1024;
  let pulled = 0;
  const stream = new ReadableStream<Uint8Array>({
    // The stream calls this only when its reader wants more, so pulled shows how far the server
    // really read.
    pull(controller) {
      if (pulled >= total) return controller.close();
      const chunk = new Uint8Array(Math.min(CHUNK, total - pulled));
      if (pulled === 0) chunk.set(MP4_HEAD);
      pulled += chunk.length;
      controller.enqueue(chunk);
    },
  });
  return { stream, pulled: () => pulled, CHUNK };
}

describe('the object store of lot videos', () => {
  it('takes a key whose middle piece of the file name is not in Latin letters', async () => {
    // "视频.片段.mp4" names its key after "片段".
    expect((await put('3-1767000000000.片段', video(100))).status).toBe(200);
    const back = await stored('3-1767000000000.片段');
    expect(back.status).toBe(200);
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(video(100));
    // A space, a slash, a text-direction control character and a second dot each break the key
    // pattern. Pairing the key with the status makes a failure name the key.
    for (const key of ['3-1.片 段', '3-1.a/b', '3-1.\u202emp4', '3-1..mp4']) {
      expect([key, (await put(key, video(100))).status]).toEqual([key, 400]);
    }
  });

  it('reads no more of a body sent in chunks than a video may be, and nothing from a visitor', async () => {
    const big = chunked(MAX_OBJECT_BYTES + 5 * 1024 * 1024);
    expect((await put('3-2.mp4', big.stream)).status).toBe(413);
    // The slack of two chunks covers the one that crosses the limit and one queued ahead by the
    // stream.
    expect(big.pulled()).toBeLessThanOrEqual(MAX_OBJECT_BYTES + 2 * big.CHUNK);
    const visitor = chunked(10 * 1024 * 1024);
    expect((await put('3-3.mp4', visitor.stream, null)).status).toBe(403);
    // The 403 comes before the body is read, so only chunks the stream queues by itself may be
    // counted.
    expect(visitor.pulled()).toBeLessThanOrEqual(2 * visitor.CHUNK);
    expect(db.ossObjects).toEqual([]);
  });

  it("keeps each uploader's videos within its share, dropping the oldest no lot shows", async () => {
    // Three videos of 1000 bytes fill the share of 3000 exactly.
    for (const n of [1, 2, 3]) expect((await put(`3-${n}.mp4`, video(1000))).status).toBe(200);
    // Video 1 is published, so the oldest one to go is video 2.
    db.goods.find((g: { id: number }) => g.id === 60).video =
      `http://localhost/oss/lotwick-video/3-1.mp4`;
    expect((await put('3-4.mp4', video(1000))).status).toBe(200);
    expect((await stored('3-2.mp4')).status).toBe(404);
    for (const n of [1, 3, 4]) expect((await stored(`3-${n}.mp4`)).status).toBe(200);
    // When everything kept is published, a further video is refused.
    for (const n of [3, 4]) {
      // Lots 61 and 62 take videos 3 and 4, while lot 60 still shows video 1.
      db.goods.find((g: { id: number }) => g.id === 60 + n - 2).video =
        `http://localhost/oss/lotwick-video/3-${n}.mp4`;
    }
    expect((await put('3-5.mp4', video(1000))).status).toBe(403);
    expect((await stored('3-5.mp4')).status).toBe(404);
    // Another uploader has a share of its own, up to the store's bound.
    expect((await put('4-1.mp4', video(2000), 4)).status).toBe(200);
    // The store is now full at 3000 + 2000 = 5000 bytes with every video shown by a lot. User 2 is
    // within their own share, yet nothing can be dropped, hence 507 and not 403.
    db.goods.find((g: { id: number }) => g.id === 1).video =
      `http://localhost/oss/lotwick-video/4-1.mp4`;
    expect((await put('2-1.mp4', video(1000), 2)).status).toBe(507);
    // Videos 3-1, 3-3, 3-4 and 4-1 remain; the refused uploads left nothing behind.
    expect(db.ossObjects).toHaveLength(4);
  });
});
