/*
 * Sends the buyer's typed reason for platform intervention in a refund. The order and an optional
 * callback come in with the route. An empty reason ends in a toast; otherwise runAction posts the
 * text, and its success handler toasts, notifies the caller and goes back.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import Colors from '../../components/Colors';
import NavigationBar from '../../components/NavigationBar';
import { showToast } from '../../components/Toast';
import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import type { MainScreenProps } from '../../core/navigation/types';
import { runAction } from '../../core/request';
import { Caption, CountedTextArea, SubmitButton } from '../FormParts';

/** "申请平台介入": the buyer's reason for asking the platform to decide a rejected refund. */
export default function ApplyPTScreen({ route, navigation }: MainScreenProps<'ApplyPT'>) {
  const [{ order, callback }] = useState(() => route.params);
  const [content, setContent] = useState('');

  const submit = () => {
    // The check is for an empty string and nothing is trimmed, so the text is posted with its
    // leading and trailing spaces.
    if (!content) return showToast('请输入原因');
    runAction(
      Api.refund_intervene_apply,
      { user_id: AppGlobal.uid, oid: order.id, refund_reason: content },
      {
        // Runs on success alone: after a refusal the screen stays open with its text, ready for
        // another try.
        onSuccess: () => {
          showToast('申请平台介入成功');
          callback?.();
          navigation.goBack();
        },
      },
    );
  };

  return (
    <View style={styles.page}>
      <NavigationBar title="申请平台介入" />
      <View style={styles.flex}>
        <Caption text="请详细说明申请平台介入的原因" band />
        <CountedTextArea value={content} onChangeText={setContent} placeholder="请填写原因" />
      </View>
      <SubmitButton text="提交申请" onPress={submit} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.White },
  flex: { flex: 1 },
});
