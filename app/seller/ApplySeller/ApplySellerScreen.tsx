/*
 * Shows the personal and the enterprise application as two tabs under one navigation bar. The tab
 * index is the only state kept here; it moves the tab view and tells each page whether it is the
 * active one. Both forms get the same helpers: a photo request goes through `changeImg` to the one
 * shared picker sheet, which hands the file to the form's callback.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import Colors from '../../components/Colors';
import ImagePickerSheet, { type ImagePickerSheetHandle } from '../../components/ImagePickerSheet';
import NavigationBar from '../../components/NavigationBar';
import { openRoute } from '../../components/openRoute';
import Size, { scaleSize, setSpText } from '../../components/Size';
import TabPage from '../../components/TabPage';
import type { MainScreenProps } from '../../core/navigation/types';
import EnterpriseCertificationForm from './EnterpriseCertificationForm';
import type { ChangeImg } from './IdPhotoUploadCell';
import PersonalCertificationForm from './PersonalCertificationForm';

/**
 * Declared outside the component so the array stays the same between renders. Its order gives the
 * tab order, and index 0 makes the personal form the one shown first.
 */
const routes = [
  { key: 'personal', title: '个人认证' },
  { key: 'enterprise', title: '商家认证' },
];

/** Applying to sell, as a person or as an enterprise. */
export default function ApplySellerScreen({ navigation }: MainScreenProps<'ApplySeller'>) {
  const [index, setIndex] = useState(0);
  const picker = useRef<ImagePickerSheetHandle>(null);

  // Does nothing while the sheet is not mounted, as the ref is still null then.
  const changeImg: ChangeImg = (callback, width, height) =>
    picker.current?.changeHeader(callback, width, height);
  const openArticle = (type: number) => openRoute(navigation, 'HtmlContent', { type });
  const forms = { navigation, changeImg, openArticle };

  // Every key other than 'personal' renders the enterprise form, so a third route would need its
  // own branch. The sheet stands outside the tab view, so it belongs to neither page.
  return (
    <View style={styles.page}>
      <NavigationBar title="卖家认证" />
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        initialLayout={{ width: Size.width }}
        commonOptions={{ labelStyle: styles.label }}
        renderScene={({ route }) => (
          <TabPage active={routes[index]?.key === route.key}>
            {route.key === 'personal' ? (
              <PersonalCertificationForm {...forms} />
            ) : (
              <EnterpriseCertificationForm {...forms} />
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
      <ImagePickerSheet ref={picker} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.Background },
  tabBar: { height: scaleSize(44), backgroundColor: Colors.White, elevation: 0, shadowOpacity: 0 },
  indicator: { height: 2, backgroundColor: Colors.Default },
  label: { fontSize: setSpText(15), fontWeight: 'normal' },
});
