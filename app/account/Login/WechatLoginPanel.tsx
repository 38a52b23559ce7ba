/*
 * Logs in through WeChat in two steps: the WeChat app gives a one-time code, and the server
 * exchanges it for a user record. A record with a phone is logged in at once; one without is
 * handed to BindPhone, which completes the login. The loading overlay is opened before WeChat is
 * asked, and every branch shown here that ends the process closes it.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import ImageAssets from '../../components/ImageAssets';
import Size, { scaleSize, setSpText } from '../../components/Size';
import { showToast } from '../../components/Toast';
import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import type { MainScreenProps } from '../../core/navigation/types';
import type { UserRecord } from '../../core/contract/records';
import { runAction } from '../../core/request';
import { loginSuccess } from '../../core/session';
import { useAppDispatch } from '../../core/store';
import wechat from '../../platform/wechat';

/**
 * Taken from the Login route's own props, so the forms and the tab page that pass navigation down
 * agree on one type.
 */
export type LoginNavigation = MainScreenProps<'Login'>['navigation'];

/** "其他登录方式" with the WeChat icon, at the foot of both login tabs. */
export default function WechatLoginPanel({ navigation }: { navigation: LoginNavigation }) {
  const dispatch = useAppDispatch();

  const thirdLogin = (code: string) =>
    runAction<UserRecord>(
      Api.wx_login,
      { code },
      {
        keepLoading: true,
        onSuccess: async (data) => {
          if (data.phone) {
            // pwd is taken out because nothing was typed here; the saved login then holds the
            // account alone.
            const { pwd: _ignored, ...user } = data;
            await dispatch(loginSuccess(user));
            AppGlobal.closeLoading();
            navigation.goBack();
          } else {
            // keepLoading leaves the overlay open, so this branch must close it too or it would
            // cover BindPhone. Login is not popped, as the binding screen later removes both.
            AppGlobal.closeLoading();
            navigation.navigate('BindPhone', { data });
          }
        },
      },
    );

  const wechatLogin = async () => {
    AppGlobal.showLoading();
    let code = '';
    try {
      const answer = await wechat.sendAuthRequest('snsapi_userinfo', 'wechat_sdk_demo');
      // Success needs both a zero errCode and a code: { errCode: 0, code: 'c-1' } gives 'c-1',
      // while errCode -2 gives an empty string.
      code = answer.errCode === 0 && answer.code ? answer.code : '';
    } catch {
      // A rejected request, for instance when WeChat isn't installed, joins the same failure path
      // as a refused one.
      code = '';
    }
    if (!code) {
      // The request to the server is never started on this path, so the overlay opened above has
      // to be closed by hand.
      AppGlobal.closeLoading();
      showToast('登录授权发生错误');
      return;
    }
    await thirdLogin(code);
  };

  return (
    <View style={styles.panel}>
      <View style={styles.caption}>
        <View style={styles.rule} />
        <Text style={styles.captionText}>其他登录方式</Text>
        <View style={styles.rule} />
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="微信登录" onPress={wechatLogin}>
        <Image
          accessibilityLabel=""
          source={ImageAssets.wechat_login}
          style={styles.icon}
          contentFit="contain"
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignItems: 'center',
    paddingTop: scaleSize(20),
    paddingBottom: Size.paddingBottom + scaleSize(30),
  },
  caption: { flexDirection: 'row', alignItems: 'center', marginBottom: scaleSize(18) },
  rule: { width: scaleSize(50), height: StyleSheet.hairlineWidth, backgroundColor: '#CCCCCC' },
  captionText: {
    marginHorizontal: scaleSize(10),
    fontSize: setSpText(13),
    color: Colors.Placeholder,
  },
  icon: { width: scaleSize(44), height: scaleSize(44) },
});
