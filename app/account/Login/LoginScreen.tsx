/*
 * Shows the sign-up and sign-in forms as two tabs under an untitled navigation bar. The index
 * state is the single source for the selected tab: TabView reports swipes and presses through
 * setIndex, and each page learns from the same index whether it is active. Both forms get the
 * screen's navigation and leave the screen themselves after a login, so nothing is passed back
 * here.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import Colors from '../../components/Colors';
import NavigationBar from '../../components/NavigationBar';
import TabPage from '../../components/TabPage';
import Size, { scaleSize, setSpText } from '../../components/Size';
import type { MainScreenProps } from '../../core/navigation/types';
import PasswordLoginForm from './PasswordLoginForm';
import RegisterForm from './RegisterForm';

/**
 * The order fixes the tab positions: index 0 is registration, index 1 the password login.
 * renderScene draws the password form for each key other than 'register', so a third route needs
 * its own branch there.
 */
const routes = [
  { key: 'register', title: '账号注册' },
  { key: 'password', title: '密码登录' },
];

/** Sign up or sign in: registration first, password login second, WeChat under both. */
export default function LoginScreen({ navigation }: MainScreenProps<'Login'>) {
  const [index, setIndex] = useState(0);

  return (
    <View style={styles.page}>
      <NavigationBar title="" />
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        initialLayout={{ width: Size.width }}
        commonOptions={{ labelStyle: styles.label }}
        renderScene={({ route }) => (
          <TabPage active={routes[index]?.key === route.key}>
            {route.key === 'register' ? (
              <RegisterForm navigation={navigation} />
            ) : (
              <PasswordLoginForm navigation={navigation} />
            )}
          </TabPage>
        )}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            style={styles.tabBar}
            activeColor={Colors.Default}
            inactiveColor="#666666"
            indicatorStyle={styles.indicator}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.White },
  tabBar: { height: scaleSize(48), backgroundColor: Colors.White, elevation: 0, shadowOpacity: 0 },
  indicator: { height: 2, backgroundColor: Colors.Default },
  label: { fontSize: setSpText(16), fontWeight: 'normal' },
});
