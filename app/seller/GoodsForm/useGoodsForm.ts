/** The state and the rules of a lot's step-1 form, shared by publishing and editing. */
import { useCallback, useRef, useState } from 'react';

import { showToast } from '../../components/Toast';
import type { Id } from '../../core/contract/records';
import type { SellerGoodsEditRecord } from '../../core/contract/sellerRecords';
import {
  loadedCell,
  MAX_PICTURES,
  type MediaCell,
  type MediaKind,
  type MediaSource,
  newCell,
  pickMedia,
  uploadPictures,
  uploadVideo,
} from './media';

export type Flag = 0 | 1;
export type FlagName = 'is_hot' | 'is_new' | 'is_leak';

export interface GoodsFormState {
  goods_name?: string;
  content?: string;
  images: MediaCell[];
  video: MediaCell | null;
  loading: boolean;
  category?: Id;
  is_hot: Flag;
  is_new: Flag;
  is_leak: Flag;
}

const BUSY_PICKING = '请等待图片上传完成';

/** The first failing check of "下一步", or null when the form may be sent. */
export function nextRefusal(s: GoodsFormState): string | null {
  if (s.loading) return '请等待上传完毕后重试';
  if (!s.goods_name) return '请输入拍品标题';
  if (!s.content) return '请输入拍品描述';
  if (s.images.length === 0) return '请上传拍品图片';
  if (s.category === undefined || s.category === '') return '请选择拍品分类';
  return null;
}

/** The step-1 fields both endpoints take, in the order they are sent. */
export function step1Fields(s: GoodsFormState) {
  return {
    category_id: s.category ?? '',
    goods_name: s.goods_name ?? '',
    content: s.content ?? '',
    is_hot: s.is_hot,
    is_new: s.is_new,
    is_leak: s.is_leak,
  };
}

/** `video` (only with a video) and `image`, the JSON list of the pictures in grid order. */
export function mediaFields(s: GoodsFormState) {
  return {
    ...(s.video ? { video: s.video.uri ?? '' } : {}),
    image: JSON.stringify(s.images.map((c) => c.uri ?? '')),
  };
}

const flagOf = (v: unknown): Flag => (Number(v) === 1 ? 1 : 0);

export function useGoodsForm() {
  const [state, setState] = useState<GoodsFormState>({
    images: [],
    video: null,
    loading: false,
    is_hot: 0,
    is_new: 0,
    is_leak: 0,
  });
  // The one gate, read at once by a second tap before the state has been redrawn.
  const loading = useRef(false);
  const latest = useRef(state);
  latest.current = state;

  const setLoading = (value: boolean) => {
    loading.current = value;
    setState((s) => ({ ...s, loading: value }));
  };

  const set = useCallback(
    (patch: Partial<GoodsFormState>) => setState((s) => ({ ...s, ...patch })),
    [],
  );

  /** Fills the form from the seller's edit view of a lot. */
  const fill = useCallback((data: SellerGoodsEditRecord) => {
    setState((s) => ({
      ...s,
      goods_name: data.goods_name,
      content: data.content,
      category: data.category_id,
      is_hot: flagOf(data.is_hot),
      is_new: flagOf(data.is_new),
      is_leak: flagOf(data.is_leak),
      images: (data.images ?? []).map((i) => loadedCell(i.img_url)),
      video: data.video ? loadedCell(data.video) : null,
    }));
  }, []);

  const addPictures = async (files: { uri: string; name?: string | null }[]) => {
    const before = latest.current.images.length;
    if (before + files.length > MAX_PICTURES) {
      showToast('最多只能上传6张图片');
      return;
    }
    const cells = files.map((f) => newCell(f.uri, f.name));
    const keys = new Set(cells.map((c) => c.key));
    setState((s) => ({ ...s, images: [...s.images, ...cells] }));
    setLoading(true);
    const answer = await uploadPictures(cells);
    setState((s) => {
      if (!answer.ok) return { ...s, images: s.images.filter((c) => !keys.has(c.key)) };
      const uriOf = new Map(cells.map((c, i) => [c.key, answer.uris[i]]));
      return {
        ...s,
        images: s.images.map((c) =>
          uriOf.has(c.key) ? { ...c, uri: uriOf.get(c.key), uploaded: true, uploading: false } : c,
        ),
      };
    });
    if (!answer.ok) showToast(answer.text);
    setLoading(false);
  };

  const addVideo = async (file: { uri: string; name?: string | null }) => {
    const cell = newCell(file.uri, file.name);
    setState((s) => ({ ...s, video: cell }));
    setLoading(true);
    const uri = await uploadVideo(cell);
    // A video removed while it uploaded stays removed.
    setState((s) =>
      s.video?.key !== cell.key
        ? s
        : { ...s, video: uri ? { ...cell, uri, uploaded: true, uploading: false } : null },
    );
    if (!uri) showToast('视频上传失败,请重新上传');
    setLoading(false);
  };

  /** "添加图片" / "添加视频" before the source is asked: false while an upload runs. */
  const mayPick = () => {
    if (!loading.current) return true;
    showToast(BUSY_PICKING);
    return false;
  };

  /** Picks from the chosen source and uploads what came back. */
  const pick = async (kind: MediaKind, source: MediaSource) => {
    if (!mayPick()) return;
    const room = MAX_PICTURES - latest.current.images.length;
    const files = await pickMedia(kind, source, room);
    if (files.length === 0 || !mayPick()) return;
    if (kind === 'video') await addVideo(files[0]);
    else await addPictures(source === 'camera' ? files.slice(0, 1) : files);
  };

  const removePicture = (key: string) =>
    setState((s) => ({ ...s, images: s.images.filter((c) => c.key !== key) }));
  const removeVideo = () => setState((s) => ({ ...s, video: null }));

  /** The state to send, or null after toasting the first failing check. */
  const checked = (): GoodsFormState | null => {
    const s = { ...latest.current, loading: loading.current };
    const refusal = nextRefusal(s);
    if (refusal) {
      showToast(refusal);
      return null;
    }
    return s;
  };

  return {
    state,
    set,
    fill,
    mayPick,
    pick,
    addPictures,
    addVideo,
    removePicture,
    removeVideo,
    checked,
  };
}

export type GoodsForm = ReturnType<typeof useGoodsForm>;
