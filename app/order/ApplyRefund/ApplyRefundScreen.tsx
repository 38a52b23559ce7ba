/*
 * Collects a return request and posts it for one order. The reasons are fetched through
 * useAfterOpening and handed to ReasonPicker, while the pictures live in the upload grid and are
 * read through its ref at submit time. Submit checks reason, text and pictures in that order,
 * stopping at the first that is missing. Success toasts, calls the opener back and leaves the
 * screen.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import Colors from '../../components/Colors';
import NavigationBar from '../../components/NavigationBar';
import { showToast } from '../../components/Toast';
import { useAfterOpening } from '../../components/useAfterOpening';
import UploadImgsGrid, { type UploadImgsGridHandle } from '../../components/UploadImgsGrid';
import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import Http from '../../core/Http';
import type { MainScreenProps } from '../../core/navigation/types';
import type { UploadImageRecord } from '../../core/contract/records';
import { loadShown, runAction } from '../../core/request';
import { Caption, CountedTextArea, SubmitButton } from '../FormParts';
import ReasonPicker from './ReasonPicker';

/** "申请退货": a reason of the server's, a description and at least one picture. */
export default function ApplyRefundScreen({ route, navigation }: MainScreenProps<'ApplyRefund'>) {
  const [{ order, callback }] = useState(() => route.params);
  const [reasons, setReasons] = useState<string[]>([]);
  const [reason, setReason] = useState<string | null>(null);
  const [content, setContent] = useState('');
  // Created once, so each render hands the grid the same array; submit falls back on it when the
  // grid's ref is not attached.
  const [list] = useState<UploadImageRecord[]>(() => []);
  const grid = useRef<UploadImgsGridHandle>(null);
  const alive = useRef(true);
  useEffect(
    () => () => {
      // Set at unmount, so that `wanted` can tell the reasons request that its screen is gone.
      alive.current = false;
    },
    [],
  );

  useAfterOpening(navigation, async () => {
    const data = await loadShown<string[]>(Api.refund_reason, undefined, {
      failText: Http.errorMsg,
      wanted: () => alive.current,
    });
    // A failed load or an odd reply leaves the list empty. Entries become strings because the
    // picker uses them as keys, labels and the picked value.
    if (Array.isArray(data)) setReasons(data.map(String));
  });

  const submit = () => {
    // `??` replaces null and undefined but lets false through, which is why false is tested for
    // separately below.
    const images = grid.current?.getImages() ?? list;
    if (!reason) return showToast('请选择退货原因');
    if (!content) return showToast('请输入退货详细原因');
    if (images === false || images.length === 0) return showToast('请上传图片');
    // The pictures travel as one JSON string of their uris, in grid order; a picture without a uri
    // keeps its place as an empty string.
    runAction(
      Api.refund_apply,
      {
        user_id: AppGlobal.uid,
        oid: order.id,
        refund_reason: reason,
        refund_explain: content,
        refund_img: JSON.stringify(images.map((p) => p.uri ?? '')),
      },
      {
        onSuccess: () => {
          showToast('申请退货成功');
          callback?.();
          navigation.goBack();
        },
      },
    );
  };

  return (
    <View style={styles.page}>
      <NavigationBar title="申请退货" />
      <ScrollView style={styles.flex} keyboardShouldPersistTaps="handled">
        <Caption text="退货原因" band />
        <ReasonPicker reasons={reasons} reason={reason} onPick={setReason} />
        <CountedTextArea
          value={content}
          onChangeText={setContent}
          placeholder="描述要退货的详细原因"
        />
        <Caption text="上传截图（最多6张）" />
        <UploadImgsGrid ref={grid} list={list} />
      </ScrollView>
      <SubmitButton text="提交申请" onPress={submit} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.White },
  flex: { flex: 1 },
});
