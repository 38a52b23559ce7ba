/*
 * Lets the user edit the profile and saves it as one upload. The fields start from the store's
 * user as it was on opening; edits stay in the screen until the server accepts them, then go to
 * the store and, for some users, to IM before the screen closes. The avatar takes its own path:
 * the picker sheet hands the file to `takeAvatar`, which keeps it in a ref for saving and in state
 * for the preview. `save` waits for the sheet before it builds the record.
 */
import Ionicons from '../../components/Ionicons';
import { type ReactNode, useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import Colors from '../../components/Colors';
import NavigationBar from '../../components/NavigationBar';
import { scaleSize, setSpText } from '../../components/Size';
import { showToast } from '../../components/Toast';
import ImageAssets from '../../components/ImageAssets';
import ImagePickerSheet, { type ImagePickerSheetHandle } from '../../components/ImagePickerSheet';
import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import Http, { type FilePartRecord, type Params } from '../../core/Http';
import type { MainScreenProps } from '../../core/navigation/types';
import { SellerStatus } from '../../core/contract/records';
import { runAction } from '../../core/request';
import { useAppDispatch, useAppSelector } from '../../core/store';
import ActionTypes from '../../core/store/ActionTypes';
import im from '../../platform/im';
import { BottomButton, formLook } from '../formLook';
import SexDialog, { SEXES } from './SexDialog';

/** A sex outside the table is shown and sent as 保密. */
const sexOf = (value: unknown) => SEXES.find((s) => s.value === Number(value)) ?? SEXES[0];

/** The IM SDK's path of a picked file: Android wants it without the file:/// scheme. */
const imAvatarPath = (uri: string) =>
  Platform.OS === 'android' ? uri.replace(/^file:\/\/\//, '') : uri;

function Row({
  caption,
  onPress,
  children,
}: {
  caption: string;
  onPress?: () => void;
  children: ReactNode;
}) {
  const body = (
    <>
      <Text style={formLook.caption}>{caption}</Text>
      <View style={styles.value}>{children}</View>
      <Ionicons name="chevron-forward" size={16} color={Colors.Placeholder} />
    </>
  );
  // Without `onPress` the row is a plain View, so a text input inside it is not wrapped in a
  // button. The chevron is drawn in both cases.
  return onPress ? (
    <Pressable style={formLook.row} accessibilityRole="button" onPress={onPress}>
      {body}
    </Pressable>
  ) : (
    <View style={formLook.row}>{body}</View>
  );
}

interface TextRowProps {
  caption: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
}

/**
 * The text is held by the caller. The caption doubles as the input's accessibility label, as
 * nothing else links the two.
 */
function TextRow({ caption, placeholder, value, onChange }: TextRowProps) {
  return (
    <Row caption={caption}>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={Colors.Placeholder}
        accessibilityLabel={caption}
      />
    </Row>
  );
}

/** "编辑个人资料": avatar, nickname, sex and signature, saved in one upload. */
export default function SettingsScreen({ navigation }: MainScreenProps<'Settings'>) {
  const picker = useRef<ImagePickerSheetHandle>(null);
  const user = useAppSelector((s) => s.User);
  const dispatch = useAppDispatch();
  // State without a setter freezes the user as it was on opening. A later change in the store does
  // not overwrite what is being typed, and `save` compares the nickname with this copy.
  const [initial] = useState(() => user);
  // A null or missing value becomes '', so the input always has a string to show.
  const [nickname, setNickname] = useState(() => initial.nickname ?? '');
  const [sign, setSign] = useState(() => initial.sign ?? '');
  // A missing sex gives `Number(undefined)`, which is NaN and matches no entry, so the first of
  // `SEXES` is taken and is also what an untouched form sends.
  const [sex, setSex] = useState(() => sexOf(initial.sex).value as number);
  const [avatarFile, setAvatarFile] = useState<FilePartRecord | null>(null);
  // The picked file as soon as it is handed over, before the screen has drawn it.
  const picked = useRef<FilePartRecord | null>(null);
  const [showSexPicker, setShowSexPicker] = useState(false);
  // The picked file wins over the stored avatar. An empty stored avatar stays '' here, and the
  // Image below then falls back to the bundled picture.
  const avatar = avatarFile?.uri ?? initial.avatar ?? '';

  const takeAvatar = (file: FilePartRecord) => {
    picked.current = file;
    setAvatarFile(file);
  };

  /** "保存": a picture still being cut is waited for, so that it goes with the profile. */
  const save = async () => {
    // Shown before the wait, so the time spent on finishing a picture is covered as well as the
    // upload.
    AppGlobal.showLoading();
    await picker.current?.whenReady();
    // Read after the wait, because the file may arrive during it. The ref is needed: `avatarFile`
    // in this closure still holds the value from the render in which the button was pressed.
    const file = picked.current;
    const record: Params = {
      user_id: initial.id,
      nickname,
      phone: initial.phone ?? '',
      sex,
      sign,
    };
    // The key is left out when nothing was picked, so the stored avatar address is not sent back
    // in place of a file.
    if (file) record.avatar = file;
    runAction(Api.update_info, record, {
      upload: true,
      failText: Http.errorMsg,
      onSuccess: () => {
        showToast('修改个人资料成功');
        // IM mirrors the profile only for users who never applied to sell. For a seller, with
        // `mer_status` 1, neither the avatar nor the nickname is passed on.
        const neverApplied = initial.mer_status === SellerStatus.NeverApplied;
        // A copy, so that swapping the avatar below leaves the uploaded `record` as it was.
        const merged: Record<string, unknown> = { ...record };
        if (file) {
          merged.avatar = file.uri;
          // The server has already accepted the profile at this point, so a failing IM call is
          // ignored and does not hold up the rest.
          if (neverApplied) im.updateMyInfo({ avatar: imAvatarPath(file.uri) }).catch(() => {});
        }
        if (nickname !== initial.nickname && neverApplied) {
          im.updateMyInfo({ nickname }).catch(() => {});
        }
        // The store is updated before going back, so the screen underneath already has the new
        // values.
        dispatch({ type: ActionTypes.UPDATE_USER, user: merged });
        navigation.goBack();
      },
    });
  };

  return (
    <View style={styles.page}>
      <NavigationBar title="编辑个人资料" />
      <View style={styles.flex}>
        <Row caption="头像" onPress={() => picker.current?.changeHeader(takeAvatar)}>
          <Image
            source={avatar ? { uri: avatar } : ImageAssets.avatar}
            style={styles.avatar}
            accessibilityLabel="头像"
          />
        </Row>
        <TextRow caption="昵称" placeholder="请输入昵称" value={nickname} onChange={setNickname} />
        <Row caption="性别" onPress={() => setShowSexPicker(true)}>
          <Text style={styles.text}>{sexOf(sex).label}</Text>
        </Row>
        <TextRow caption="个性签名" placeholder="请输入个性签名" value={sign} onChange={setSign} />
      </View>
      <BottomButton title="保存" onPress={save} />
      <ImagePickerSheet ref={picker} />
      <SexDialog
        visible={showSexPicker}
        value={sex}
        onCancel={() => setShowSexPicker(false)}
        onOk={(value) => {
          setShowSexPicker(false);
          setSex(value);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.Background },
  flex: { flex: 1, marginTop: scaleSize(10) },
  value: { flex: 1, alignItems: 'flex-end', marginRight: scaleSize(6) },
  avatar: {
    width: scaleSize(44),
    height: scaleSize(44),
    borderRadius: scaleSize(22),
    marginVertical: scaleSize(8),
  },
  input: {
    alignSelf: 'stretch',
    textAlign: 'right',
    fontSize: setSpText(15),
    color: Colors.LightBlack,
    paddingVertical: scaleSize(12),
  },
  text: { fontSize: setSpText(15), color: Colors.LightBlack },
});
