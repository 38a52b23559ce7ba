/*
 * Lets a form pick pictures, uploads each picked batch at once in a single request, and shows,
 * opens or removes them in a grid. The form's array is the only record: entries are pushed,
 * spliced and changed in place, so React sees no new state and a redraw has to be forced
 * afterwards. While a batch is in flight, a busy flag bars adding pictures and reading the list
 * through the ref. Batches are settled by object identity, because other pictures may be removed
 * in the meantime.
 */
import { Image } from 'expo-image';
import { forwardRef, useImperativeHandle, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type ImageStyle,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import Api from '../core/contract/Api';
import Http, { isOk } from '../core/Http';
import type { UploadImageRecord } from '../core/contract/records';
import BigImgsViewer, { type BigImgsViewerHandle } from './BigImgsViewer';
import photos from '../platform/photos';
import ActionSheet from './ActionSheet';
import Colors from './Colors';
import { showDialog } from './Dialog';
import ImageAssets from './ImageAssets';
import { filePartOf, PICK_ITEMS } from './ImagePickerSheet';
import ModalLayer from './ModalLayer';
import { scaleSize, setSpText } from './Size';
import { showToast } from './Toast';

export const WAIT_TEXT = '请等待图片上传完成';
const REFUSED_TEXT = '图片上传失败,请重新上传';
const NETWORK_TEXT = '网络错误,请重新上传';
const QUALITY = 0.5;

export interface UploadImgsGridHandle {
  /** The form's list, or false (with a toast) while a batch is still uploading. */
  getImages(): UploadImageRecord[] | false;
}

interface Props {
  /** The form's own array: the grid edits it in place. */
  list?: UploadImageRecord[];
  /**
   * Entries still uploading count towards this limit, as they join the list when picked.
   */
  maxLength?: number;
  /** false: a read-only grid (no add tile, no delete icons). */
  showsAdd?: boolean;
  style?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  addStyle?: StyleProp<ImageStyle>;
  delStyle?: StyleProp<ImageStyle>;
}

/**
 * The local file comes first, so a tile keeps its picture source when the upload adds an address.
 */
const pictureOf = (entry: UploadImageRecord) => entry.localUri || entry.uri || '';

// A stable key per entry, whatever its position.
const keys = new WeakMap<UploadImageRecord, number>();
let lastKey = 0;
/**
 * The key belongs to the object, so an entry must be changed in place: a copy would get a new key
 * and its tile would be mounted anew. The map is weak and does not keep removed entries alive.
 */
function keyOf(entry: UploadImageRecord): string {
  if (!keys.has(entry)) keys.set(entry, ++lastKey);
  return String(keys.get(entry));
}

/**
 * Sends one batch and settles its own entries (by identity, so pictures removed meanwhile do
 * not shift the addresses): each gets its address, or the batch leaves the list.
 */
export async function uploadBatch(
  list: UploadImageRecord[],
  batch: UploadImageRecord[],
  names: (string | null | undefined)[],
): Promise<void> {
  // The index is looked up anew for each entry because every splice shifts the later ones. The
  // check matters: for an entry already gone, `splice(-1, 1)` would take out the last picture
  // instead.
  const drop = (entries: UploadImageRecord[], text: string) => {
    for (const entry of entries) {
      const at = list.indexOf(entry);
      if (at >= 0) list.splice(at, 1);
    }
    showToast(text);
  };
  let res;
  try {
    // The order of the parts is the only link between files and addresses: `names[i]` and later
    // `urls[i]` belong to `batch[i]`.
    res = await Http.uploadImage<unknown>(Api.upload_imgs, {
      images: batch.map((e, i) => filePartOf(e.localUri ?? '', names[i])),
    });
  } catch {
    // The promise still resolves after a failure; a caller learns of it from the shortened list.
    drop(batch, NETWORK_TEXT);
    return;
  }
  // A successful code without an array of addresses is treated like a refusal.
  const urls = isOk(res) && Array.isArray(res.data) ? (res.data as unknown[]) : null;
  if (!urls) {
    drop(batch, REFUSED_TEXT);
    return;
  }
  const missing: UploadImageRecord[] = [];
  // For a batch of three answered with ['a', ''], the first entry gets 'a', while the second
  // (blank) and the third (undefined) count as missing.
  batch.forEach((entry, i) => {
    const url = urls[i];
    entry.uploading = false;
    if (typeof url === 'string' && url !== '') {
      entry.uri = url;
      entry.uploaded = true;
    } else {
      // Collected first, so that one toast covers them all.
      missing.push(entry);
    }
  });
  // An answer short of addresses: those pictures were not kept, so they leave the grid.
  if (missing.length) drop(missing, REFUSED_TEXT);
}

/** The picture grid of the forms: picks, uploads at once, shows, removes. */
const UploadImgsGrid = forwardRef<UploadImgsGridHandle, Props>(function UploadImgsGrid(
  { list: given, maxLength = 6, showsAdd = true, style, itemStyle, imageStyle, addStyle, delStyle },
  ref,
) {
  // The array is taken once, at mount; a different `list` passed later is ignored. Without one the
  // grid keeps its own, readable through `getImages`.
  const [list] = useState<UploadImageRecord[]>(() => given ?? []);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref rather than state, so that callbacks made in an earlier render, such as the one awaiting
  // the picker, still read the current value.
  const busy = useRef(false);
  const [sheet, setSheet] = useState(false);
  const [processing, setProcessing] = useState(false);
  const album = useRef<BigImgsViewerHandle>(null);
  // Holds each entry's tile view, which the album viewer is given when that picture is opened.
  const tiles = useRef(new Map<UploadImageRecord, View | null>());

  useImperativeHandle(ref, () => ({
    getImages() {
      if (busy.current) {
        showToast(WAIT_TEXT);
        return false;
      }
      return list;
    },
  }));

  const add = () => {
    if (busy.current) {
      showToast(WAIT_TEXT);
      return;
    }
    setSheet(true);
  };

  const pick = (index: number) => {
    setSheet(false);
    // With four of six places taken the library is asked for two; the camera is always asked for
    // one.
    const room = maxLength - list.length;
    if (room <= 0) return;
    photos
      .pick(index === 0 ? 'camera' : 'library', {
        limit: index === 0 ? 1 : room,
        quality: QUALITY,
        // Both outcomes below must switch this off again, or the layer would go on taking the
        // taps.
        onProcessing: () => setProcessing(true),
      })
      .then((picked) => {
        setProcessing(false);
        // Busy is checked again because time has passed since the sheet was opened. A cancelled
        // pick arrives here as null.
        if (!picked?.length || busy.current) return;
        // More than asked for (a browser's chooser knows no limit): the surplus is left out.
        const chosen = picked.slice(0, maxLength - list.length);
        if (!chosen.length) return;
        const batch = chosen.map((p): UploadImageRecord => ({
          localUri: p.uri,
          uploaded: false,
          uploading: true,
        }));
        // The entries are listed before the upload begins, so their tiles appear at once with the
        // local picture under a veil.
        list.push(...batch);
        busy.current = true;
        redraw();
        uploadBatch(
          list,
          batch,
          chosen.map((p) => p.fileName),
        ).finally(() => {
          // Cleared after success and failure alike, and before the redraw.
          busy.current = false;
          redraw();
        });
      })
      .catch(() => setProcessing(false));
  };

  const remove = (entry: UploadImageRecord) => {
    showDialog({
      title: '操作提示',
      message: '确定要移除这张图片么?',
      cancelText: '取消',
      okText: '移除',
      dismissable: false,
      onOk: () => {
        // Looked up on confirmation, not when the icon was pressed: a batch that failed while the
        // dialog was open may have shifted the list.
        const at = list.indexOf(entry);
        if (at >= 0) list.splice(at, 1);
        redraw();
      },
    });
  };

  const open = (entry: UploadImageRecord) => {
    // Addresses and index both come from the current list, so they agree even after removals.
    album.current?._show(tiles.current.get(entry), list.map(pictureOf), list.indexOf(entry));
  };

  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!showsAdd && list.length === 0) return null;

  return (
    <View style={[styles.grid, style]}>
      {list.map((entry, i) => (
        <View
          key={keyOf(entry)}
          style={[styles.tile, itemStyle]}
          ref={(view) => {
            // React passes null here when the tile goes away.
            tiles.current.set(entry, view);
          }}
        >
          <Pressable
            accessibilityRole="imagebutton"
            accessibilityLabel={`图片${i + 1}`}
            accessibilityState={{ busy: entry.uploading }}
            aria-busy={entry.uploading}
            style={StyleSheet.absoluteFill}
            onPress={() => open(entry)}
          >
            <Image
              accessibilityLabel=""
              source={{ uri: pictureOf(entry) }}
              style={[styles.picture, imageStyle]}
              contentFit="cover"
            />
          </Pressable>
          {entry.uploading && (
            <View style={styles.veil} pointerEvents="none">
              <ActivityIndicator color={Colors.Default} accessibilityLabel="上传中" />
            </View>
          )}
          {showsAdd && entry.uploaded && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`移除图片${i + 1}`}
              hitSlop={12}
              style={styles.del}
              onPress={() => remove(entry)}
            >
              <Image
                accessibilityLabel=""
                source={ImageAssets.delImg}
                style={[styles.delIcon, delStyle]}
              />
            </Pressable>
          )}
        </View>
      ))}
      {showsAdd && list.length < maxLength && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="添加图片"
          style={[styles.tile, itemStyle]}
          onPress={add}
        >
          <Image
            accessibilityLabel=""
            source={ImageAssets.addImg}
            style={[styles.picture, addStyle]}
          />
        </Pressable>
      )}
      <ActionSheet
        visible={sheet}
        items={PICK_ITEMS}
        onSelect={pick}
        onCancel={() => setSheet(false)}
      />
      {/* Shown while the picked photos are prepared; it takes the taps meanwhile. */}
      <ModalLayer visible={processing} position="center" backdropColor="transparent">
        <View style={styles.progress}>
          <ActivityIndicator color={Colors.White} />
          <Text style={styles.progressText}>处理中...</Text>
        </View>
      </ModalLayer>
      <BigImgsViewer ref={album} />
    </View>
  );
});

export default UploadImgsGrid;

/**
 * In design units three tiles with their margins take 3 × (111 + 6) = 351, which fits the 375 wide
 * design screen; a fourth would need 468 and wraps.
 */
const TILE = scaleSize(111);

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: {
    width: TILE,
    height: TILE,
    marginRight: scaleSize(6),
    marginBottom: scaleSize(6),
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  del: { position: 'absolute', top: 0, right: 0 },
  delIcon: { width: scaleSize(20), height: scaleSize(20) },
  progress: {
    paddingHorizontal: scaleSize(20),
    paddingVertical: scaleSize(14),
    borderRadius: scaleSize(8),
    backgroundColor: 'rgba(0,0,0,0.78)',
    alignItems: 'center',
  },
  progressText: { marginTop: scaleSize(8), color: Colors.White, fontSize: setSpText(14) },
});
