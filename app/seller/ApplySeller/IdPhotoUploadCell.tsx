/*
 * Renders a photo cell that holds its own picked file, and a pair of such cells for the two sides
 * of the ID card. A press computes the crop from the photo kind and passes `setFile` to
 * `changeImg`; the picked file then lands in the cell's state and shows as a preview. The parent
 * form never receives the file as a prop or event: it asks for it through the ref's `getFile` when
 * the application is sent.
 */
import { forwardRef, type Ref, useImperativeHandle, useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import ImageAssets from '../../components/ImageAssets';
import Size, { scaleSize, setSpText } from '../../components/Size';
import type { FilePartRecord } from '../../core/httpTypes';
import { GOLD } from '../SellerRow';
import { cropSize, type PhotoKind } from './submission';

/** Opens the picker sheet: the picked file goes to `callback`, cropped to width × height. */
export type ChangeImg = (
  callback: (file: FilePartRecord) => void,
  width: number,
  height: number,
) => void;

export interface IdPhotoUploadCellHandle {
  /**
   * Null until a photo was picked, which the checks treat as missing.
   */
  getFile(): FilePartRecord | null;
}

interface Props {
  title: string;
  subTitle: string;
  exampleSource: ImageSourcePropType;
  /**
   * Decides both the crop and the size of the example picture, so it has to fit the photo asked
   * for.
   */
  type: PhotoKind;
  changeImg: ChangeImg;
}

/** One identity or licence photo: the upload box beside an example of what to take. */
const IdPhotoUploadCell = forwardRef<IdPhotoUploadCellHandle, Props>(function IdPhotoUploadCell(
  { title, subTitle, exampleSource, type, changeImg },
  ref,
) {
  const [file, setFile] = useState<FilePartRecord | null>(null);
  // `getFile` closes over `file`, so the handle must be rebuilt when the file changes. Without
  // `file` in the list the form would go on reading null after a pick.
  useImperativeHandle(ref, () => ({ getFile: () => file }), [file]);

  const uploadImg = () => {
    // On a window 375 wide, an ID side or hand-held photo is cropped to 375 × 212.3 and a licence
    // to 300 × 529.8.
    const { width, height } = cropSize(type, Size.width);
    // The state setter is itself the callback, so another pick replaces the earlier file.
    changeImg(setFile, width, height);
  };

  // Only the ID sides get the smaller example, 159.5 × 85, which leaves a margin inside the 166 ×
  // 94 box. The licence and hand-held examples may use the whole box.
  const example = type === 0 ? styles.exampleCard : styles.exampleFull;
  // The button's label includes the title and whether a file is held, which tells the cells apart
  // for screen readers and for the tests.
  return (
    <View style={styles.cell}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.hint}>
        <Image source={ImageAssets.tanHao} style={styles.tanHao} accessibilityElementsHidden />
        <Text style={styles.hintText}>{subTitle}</Text>
      </View>
      <View style={styles.boxes}>
        <Pressable
          style={styles.upload}
          accessibilityRole="button"
          accessibilityLabel={file ? `${title} 点击重新上传` : `${title} 点击上传`}
          onPress={uploadImg}
        >
          {file ? (
            <>
              <Image source={{ uri: file.uri }} style={styles.photo} resizeMode="contain" />
              <View style={styles.again}>
                <Text style={styles.againText}>点击重新上传</Text>
              </View>
            </>
          ) : (
            <>
              <Image
                source={ImageAssets.camera}
                style={styles.camera}
                accessibilityElementsHidden
              />
              <Text style={styles.uploadText}>点击上传</Text>
            </>
          )}
        </Pressable>
        <View style={styles.example}>
          <Image
            source={exampleSource}
            style={example}
            resizeMode="contain"
            accessibilityLabel={`${title}示例`}
          />
          <View style={styles.tag}>
            <Text style={styles.tagText}>例</Text>
          </View>
        </View>
      </View>
    </View>
  );
});

export default IdPhotoUploadCell;

export const CARD_HINT_FRONT = '请用手机横向拍摄以保持图片正常显示 ';
/**
 * Reads like the front hint but ends in two blanks instead of one, so the two strings are not
 * equal.
 */
export const CARD_HINT_BACK = '请用手机横向拍摄以保持图片正常显示  ';

interface CardCellsProps {
  /**
   * The refs belong to the calling form; they are only passed on, so the form can read each side's
   * file itself.
   */
  front: Ref<IdPhotoUploadCellHandle>;
  back: Ref<IdPhotoUploadCellHandle>;
  changeImg: ChangeImg;
}

/** The two sides of the applicant's ID card, as both forms ask them. */
export function IdCardCells({ front, back, changeImg }: CardCellsProps) {
  return (
    <>
      <IdPhotoUploadCell
        ref={front}
        title="身份证头像正面照片"
        subTitle={CARD_HINT_FRONT}
        exampleSource={ImageAssets.idcard_front}
        type={0}
        changeImg={changeImg}
      />
      <IdPhotoUploadCell
        ref={back}
        title="身份证国徽面照片"
        subTitle={CARD_HINT_BACK}
        exampleSource={ImageAssets.idcard_back}
        type={0}
        changeImg={changeImg}
      />
    </>
  );
}

/**
 * The same 166 : 94 proportion as the landscape crop in `cropSize`, so such a photo fills the box.
 * Changing one without the other would leave bars. An upright licence is fitted by height instead,
 * about 53 wide within the 166.
 */
const BOX = { width: scaleSize(166), height: scaleSize(94) };

/**
 * `again` is laid over the bottom 22 of the photo, so the box keeps its size when a photo appears.
 */
const styles = StyleSheet.create({
  cell: {
    backgroundColor: Colors.White,
    paddingHorizontal: scaleSize(15),
    paddingVertical: scaleSize(12),
    marginTop: scaleSize(10),
  },
  title: { fontSize: setSpText(15), color: Colors.LightBlack },
  hint: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(6) },
  tanHao: { width: scaleSize(12), height: scaleSize(12), marginRight: scaleSize(4) },
  hintText: { flex: 1, fontSize: setSpText(12), color: GOLD },
  boxes: { flexDirection: 'row', justifyContent: 'space-between', marginTop: scaleSize(10) },
  upload: {
    ...BOX,
    backgroundColor: Colors.Background,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { ...BOX },
  again: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: scaleSize(22),
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  againText: { color: Colors.White, fontSize: setSpText(12) },
  camera: { width: scaleSize(30), height: scaleSize(30) },
  uploadText: { marginTop: scaleSize(6), fontSize: setSpText(12), color: Colors.Placeholder },
  example: {
    ...BOX,
    backgroundColor: '#EAF4FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  exampleCard: { width: scaleSize(159.5), height: scaleSize(85) },
  exampleFull: { ...BOX },
  tag: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: scaleSize(30),
    height: scaleSize(20),
    backgroundColor: Colors.Red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagText: { color: '#F7F7F7', fontSize: setSpText(12) },
});
