/*
 * Shows an applicant how far the shop application has got. The user's `mer_status` in the store
 * picks one entry of a table keyed by status, and that entry supplies the picture, both texts, the
 * button label and the place the button leads to. The screen sends no request of its own: what it
 * shows changes when the user record in the store changes.
 */
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import ImageAssets from '../../components/ImageAssets';
import NavigationBar from '../../components/NavigationBar';
import { scaleSize, setSpText } from '../../components/Size';
import type { MainScreenProps } from '../../core/navigation/types';
import { SellerStatus } from '../../core/contract/records';
import { useAppSelector } from '../../core/store';

type Nav = MainScreenProps<'Authing'>['navigation'];

interface Page {
  picture: ImageSourcePropType;
  title: string;
  text: string;
  button: string;
  press: (navigation: Nav) => void;
}

const PAGES: Record<number, Page> = {
  [SellerStatus.UnderReview]: {
    picture: ImageAssets.authing,
    title: '资料审核中',
    text: '您的资料已提交，请耐心等待',
    button: '返回首页',
    // After a submission this page has replaced the form, so going back skips the form and lands
    // on the screen that was beneath it.
    press: (navigation) => navigation.goBack(),
  },
  [SellerStatus.Approved]: {
    picture: ImageAssets.auth_success,
    title: '恭喜，审核成功',
    text: '您已经通过审核，可以管理店铺了',
    button: '管理店铺',
    press: (navigation) => navigation.replace('SellerTab'),
  },
  [SellerStatus.Rejected]: {
    picture: ImageAssets.auth_fail,
    title: '很遗憾，审核未通过',
    text: '您未通过审核，请重新认证',
    button: '重新认证',
    // The form takes this page's place, and its submission puts this page back in the same way, so
    // repeated applications do not deepen the stack.
    press: (navigation) => navigation.replace('ApplySeller'),
  },
};

/** The review page: what the application's state (`mer_status` of the user) says. */
export default function AuthingScreen({ navigation }: MainScreenProps<'Authing'>) {
  const status = useAppSelector((s) => s.User.mer_status);
  // `Number(null)` is 0, so without the null test a missing status would be looked up as status 0.
  // When no entry is found, the picture and texts are left out and the button has no label and no
  // press handler.
  const page = status == null ? undefined : PAGES[Number(status)];
  return (
    <View style={styles.page}>
      <NavigationBar title="审核" />
      <View style={styles.body}>
        {page && (
          <>
            <Image source={page.picture} style={styles.picture} accessibilityLabel={page.title} />
            <Text style={styles.title}>{page.title}</Text>
            <Text style={styles.text}>{page.text}</Text>
          </>
        )}
        <Pressable
          style={styles.button}
          accessibilityRole="button"
          onPress={page ? () => page.press(navigation) : undefined}
        >
          <Text style={styles.buttonText}>{page?.button ?? ''}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.White },
  body: { alignItems: 'center', paddingTop: scaleSize(60) },
  picture: { width: scaleSize(80), height: scaleSize(80) },
  title: {
    marginTop: scaleSize(20),
    fontSize: setSpText(18),
    fontWeight: 'bold',
    color: Colors.LightBlack,
  },
  text: { marginTop: scaleSize(10), fontSize: setSpText(14), color: Colors.Placeholder },
  button: {
    marginTop: scaleSize(40),
    width: scaleSize(200),
    height: scaleSize(44),
    borderRadius: scaleSize(22),
    backgroundColor: Colors.Default,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Colors.White, fontSize: setSpText(16) },
});
