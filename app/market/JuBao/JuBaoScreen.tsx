/*
 * Shows the report form for one lot and posts the user's id, the text and the addresses of the
 * uploaded pictures. The text is state of this screen, while the pictures are kept by
 * UploadImgsGrid and read through its ref when the button is pressed. `submit` checks the text,
 * then the pictures, and stops with a toast at the first one lacking. Success leaves the screen;
 * otherwise the form stays as it was filled in.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import Colors from '../../components/Colors';
import NavigationBar from '../../components/NavigationBar';
import Size, { scaleSize, setSpText } from '../../components/Size';
import { showToast } from '../../components/Toast';
import UploadImgsGrid, { type UploadImgsGridHandle } from '../../components/UploadImgsGrid';
import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import type { MainScreenProps } from '../../core/navigation/types';
import type { UploadImageRecord } from '../../core/contract/records';
import { runAction } from '../../core/request';

/**
 * Shared by the cut in `onChangeText`, the input's `maxLength` and the counter, which have to
 * agree.
 */
export const REPORT_LIMIT = 200;

/** The report form: a description and one to six pictures, sent to the platform. */
export default function JuBaoScreen({ route, navigation }: MainScreenProps<'JuBao'>) {
  // Read once on mounting, so a later change of the route's params does not switch the lot being
  // reported.
  const [id] = useState(() => route.params.id);
  const [content, setContent] = useState('');
  // One array for the life of the screen: the grid gets the same reference on every render, where
  // a literal in the JSX would be new each time.
  const [list] = useState<UploadImageRecord[]>(() => []);
  const grid = useRef<UploadImgsGridHandle>(null);

  const submit = () => {
    // Just the empty string is stopped. Text of spaces passes and is sent as typed.
    if (content === '') {
      showToast('请输入举报内容');
      return;
    }
    // `getImages` may answer false instead of a list, and an empty ref is turned into false as
    // well, so both end at the picture toast together with an empty list.
    const images = grid.current?.getImages() ?? false;
    if (!images || images.length === 0) {
      showToast('请上传图片');
      return;
    }
    // The user id is read at the press, not on mounting. A picture without an address becomes an
    // empty string, which keeps the others in their positions.
    runAction(
      Api.goods_report,
      {
        user_id: AppGlobal.uid,
        goods_id: String(id),
        content,
        pics: images.map((e) => e.uri ?? ''),
      },
      {
        // Nothing is cleared or closed outside this handler, so after a refusal or a failed
        // request the user can press again with the same text and pictures.
        onSuccess: () => {
          showToast('举报成功,我们会尽快进行处理');
          navigation.goBack();
        },
      },
    );
  };

  // The input takes focus on opening, so the keyboard is usually up; "handled" lets a tap on the
  // picture grid work at once instead of merely closing it. The submit button sits outside the
  // scroll view and stays in place while the form scrolls.
  return (
    <View style={styles.page}>
      <NavigationBar title="举报" />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.strip}>举报描述</Text>
        <View style={styles.box}>
          <TextInput
            style={styles.input}
            value={content}
            // Counted in UTF-16 code units, as the box's own limit counts.
            onChangeText={(text) => setContent(text.slice(0, REPORT_LIMIT))}
            maxLength={REPORT_LIMIT}
            multiline
            autoFocus
            textAlignVertical="top"
            accessibilityLabel="举报描述"
          />
          <Text style={styles.counter}>{`${content.length}/${REPORT_LIMIT}`}</Text>
        </View>
        <Text style={styles.heading}>证据截图（最多6张）</Text>
        <View style={styles.gridBox}>
          <UploadImgsGrid ref={grid} list={list} />
        </View>
      </ScrollView>
      <Pressable accessibilityRole="button" style={styles.submit} onPress={submit}>
        <Text style={styles.submitText}>提交</Text>
      </Pressable>
    </View>
  );
}

/**
 * Equal `height` and `lineHeight` centre the strip's single line of text. The submit button adds
 * `Size.paddingBottom` to its lower margin.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.White },
  body: { flex: 1 },
  strip: {
    height: scaleSize(36),
    lineHeight: scaleSize(36),
    paddingHorizontal: scaleSize(15),
    backgroundColor: Colors.Background,
    fontSize: setSpText(14),
    color: Colors.Placeholder,
  },
  box: { height: scaleSize(150), padding: scaleSize(15) },
  input: {
    flex: 1,
    fontSize: setSpText(14),
    lineHeight: setSpText(20),
    color: Colors.LightBlack,
    padding: 0,
  },
  counter: { alignSelf: 'flex-end', fontSize: setSpText(12), color: Colors.Placeholder },
  heading: {
    paddingHorizontal: scaleSize(15),
    paddingTop: scaleSize(15),
    paddingBottom: scaleSize(10),
    borderTopWidth: scaleSize(10),
    borderTopColor: Colors.Background,
    fontSize: setSpText(15),
    color: Colors.LightBlack,
  },
  gridBox: { paddingHorizontal: scaleSize(10) },
  submit: {
    height: scaleSize(48),
    marginHorizontal: scaleSize(15),
    marginTop: scaleSize(10),
    marginBottom: scaleSize(10) + Size.paddingBottom,
    borderRadius: scaleSize(4),
    backgroundColor: Colors.Default,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: Colors.White, fontSize: setSpText(16) },
});
