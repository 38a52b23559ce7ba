/**
 * The picture grid of the order forms and details: editable (pick, upload at once, remove)
 * or read-only. `getImages` answers false, with a toast, while an upload runs.
 */
import { Image } from 'expo-image';
import * as ImagePicker from 'expo-image-picker';
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import Colors from '../components/Colors';
import ImageAssets from '../components/ImageAssets';
import { scaleSize } from '../components/Size';
import { showToast } from '../components/Toast';
import Api from '../core/Api';
import Http, { isOk } from '../core/Http';

/**
 * A picked picture starts with `localUri` and gains `uri` once the upload succeeds; one that came
 * from the server has `uri` only.
 */
export interface UploadImageRecord {
  localUri?: string;
  uri?: string;
  uploaded?: boolean;
  uploading?: boolean;
}

export interface OrderPicturesHandle {
  /**
   * Callers must test for `false` before using the result. Otherwise it is the live `list` array
   * itself, not a copy.
   */
  getImages(): UploadImageRecord[] | false;
}

interface Props {
  /**
   * The array is changed in place by adding and removing, so the parent has to keep one array for
   * the life of the grid; a fresh one on each render would lose the pictures.
   */
  list: UploadImageRecord[];
  maxLength?: number;
  showsAdd?: boolean;
}

const WAIT = '请等待图片上传完成';

const OrderPictures = forwardRef<OrderPicturesHandle, Props>(function OrderPictures(
  { list, maxLength = 6, showsAdd = true },
  ref,
) {
  // The list is mutated rather than replaced, so React sees no change by itself; raising this
  // counter forces the redraw.
  const [, redraw] = useState(0);
  // A ref rather than state: `add` and `getImages` read the current value at once, without waiting
  // for a render.
  const busy = useRef(false);
  const refresh = () => redraw((n) => n + 1);

  useImperativeHandle(ref, () => ({
    getImages: () => {
      if (busy.current) {
        showToast(WAIT);
        return false;
      }
      return list;
    },
  }));

  const add = async () => {
    if (busy.current) return showToast(WAIT);
    let picked: ImagePicker.ImagePickerResult;
    try {
      picked = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        selectionLimit: maxLength - list.length,
        quality: 0.5,
      });
    } catch {
      // A picker that fails to open is treated like a cancelled one: nothing is added and nothing
      // is said.
      return;
    }
    if (picked.canceled || !picked.assets?.length) return;
    // Cut to the free places again, in case the picker returns more than `selectionLimit`: with 4
    // pictures of 6, two are kept. Each picture yields a grid entry and an upload part, paired so
    // that the answer can be written back to the right entry.
    const batch = picked.assets.slice(0, maxLength - list.length).map((a) => ({
      entry: { localUri: a.uri, uploaded: false, uploading: true } as UploadImageRecord,
      part: {
        uri: a.uri,
        type: a.mimeType ?? 'multipart/form-data',
        name: a.fileName ?? a.uri.split('/').pop() ?? 'image.jpg',
      },
    }));
    // The very same entry objects go into the list. Later code relies on that identity, both to
    // update them in place and to find them with `indexOf`.
    list.push(...batch.map((b) => b.entry));
    busy.current = true;
    refresh();
    // Takes back this batch only; earlier pictures stay. Positions are looked up afresh because
    // finished pictures can be removed during the upload, which shifts the indexes.
    const drop = (text: string) => {
      for (const { entry } of batch) {
        const at = list.indexOf(entry);
        if (at >= 0) list.splice(at, 1);
      }
      showToast(text);
    };
    try {
      const res = await Http.uploadImage<string[]>(Api.upload_imgs, {
        images: batch.map((b) => b.part),
      });
      // Addresses are matched to pictures by position, so the answer must list them in the order
      // sent. Any other answer drops the whole batch; there is no partial success.
      if (isOk(res) && Array.isArray(res.data)) {
        batch.forEach(({ entry }, i) =>
          Object.assign(entry, { uri: res.data[i], uploaded: true, uploading: false }),
        );
      } else drop('图片上传失败,请重新上传');
    } catch {
      drop('网络错误,请重新上传');
    }
    // Reached after success and failure alike, since the catch above does not rethrow. Were it
    // skipped, `getImages` would go on answering `false` and the form could not be sent.
    busy.current = false;
    refresh();
  };

  const remove = (entry: UploadImageRecord) => {
    const at = list.indexOf(entry);
    if (at >= 0) list.splice(at, 1);
    refresh();
  };

  // A read-only grid without pictures takes no space. The return has to stay below the hooks,
  // which must run in the same order on every render.
  if (!showsAdd && list.length === 0) return null;
  return (
    <View style={styles.grid}>
      {list.map((entry, i) => (
        <View key={`${entry.localUri ?? entry.uri}-${i}`} style={styles.tile}>
          <Image
            source={{ uri: entry.localUri ?? entry.uri }}
            style={styles.image}
            accessibilityLabel={`图片${i + 1}`}
          />
          {entry.uploading && (
            <View style={styles.veil}>
              <ActivityIndicator color={Colors.Default} />
            </View>
          )}
          {showsAdd && entry.uploaded && (
            <Pressable
              style={styles.del}
              hitSlop={12}
              accessibilityRole="button"
              accessibilityLabel="移除图片"
              onPress={() => remove(entry)}
            >
              <Image source={ImageAssets.delImg} style={styles.delIcon} />
            </Pressable>
          )}
        </View>
      ))}
      {showsAdd && list.length < maxLength && (
        <Pressable
          style={styles.tile}
          accessibilityRole="button"
          accessibilityLabel="添加图片"
          onPress={add}
        >
          <Image source={ImageAssets.addImg} style={styles.image} />
        </Pressable>
      )}
    </View>
  );
});

export default OrderPictures;

/**
 * A tile with its margins takes 117, so three in a row need 351, plus 12 of grid padding: 363
 * before scaling.
 */
const TILE = scaleSize(111);

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: scaleSize(6) },
  tile: { width: TILE, height: TILE, margin: scaleSize(3) },
  image: { width: TILE, height: TILE },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  del: { position: 'absolute', top: 0, right: 0 },
  delIcon: { width: scaleSize(20), height: scaleSize(20) },
});
