import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { formStyles } from './FormRows';
import WechatLoginPanel, { type LoginNavigation } from './WechatLoginPanel';

interface LoginTabPageProps {
  navigation: LoginNavigation;
  /** The tab's rows and its main button. */
  children: ReactNode;
}

/** A login tab: its form, the "忘记密码" link under it and the WeChat panel at the foot. */
export default function LoginTabPage({ navigation, children }: LoginTabPageProps) {
  return (
    <ScrollView
      style={formStyles.page}
      contentContainerStyle={formStyles.grow}
      keyboardShouldPersistTaps="handled"
    >
      <View style={formStyles.body}>
        {children}
        <Pressable
          accessibilityRole="button"
          style={formStyles.link}
          onPress={() => navigation.navigate('ForgetPass')}
        >
          <Text style={formStyles.linkText}>忘记密码</Text>
        </Pressable>
      </View>
      <View style={formStyles.spacer} />
      <WechatLoginPanel navigation={navigation} />
    </ScrollView>
  );
}
