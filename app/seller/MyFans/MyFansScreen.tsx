/*
 * Shows the shop's followers as a plain list under a title bar. CommonList is given the url, the
 * shop id and the two render functions, so this screen keeps no state of its own; the shop id is
 * read from AppGlobal at render time and must be set by then.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import CommonList from '../../components/CommonList';
import ImageAssets from '../../components/ImageAssets';
import NavigationBar from '../../components/NavigationBar';
import { scaleSize, setSpText } from '../../components/Size';
import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import type { FollowerRecord } from '../../core/contract/sellerRecords';

/** The users who follow the shop. */
export default function MyFansScreen() {
  // A missing or empty avatar falls back to the bundled picture, since an empty uri would leave
  // the circle blank. Name and signature are cut to one line each because the row height is fixed.
  const item = (row: FollowerRecord) => (
    <View style={styles.row}>
      <Image
        source={row.avatar ? { uri: row.avatar } : ImageAssets.avatar}
        style={styles.avatar}
        accessibilityLabel={`${row.nickname}的头像`}
      />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {row.nickname}
        </Text>
        <Text style={styles.sign} numberOfLines={1}>
          {row.sign}
        </Text>
      </View>
    </View>
  );
  return (
    <View style={styles.page}>
      <NavigationBar title="我的粉丝" />
      <CommonList<FollowerRecord>
        url={Api.user_mer_collect}
        params={{ mer_id: AppGlobal.merId }}
        item={item}
        separator={() => <View style={styles.divider} />}
      />
    </View>
  );
}

/**
 * The avatar's radius of 30 is half its side of 60, which makes it a circle; change both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.White },
  row: {
    height: scaleSize(80),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
  },
  avatar: { width: scaleSize(60), height: scaleSize(60), borderRadius: scaleSize(30) },
  texts: { flex: 1, marginLeft: scaleSize(12) },
  name: { fontSize: setSpText(16), color: Colors.LightBlack },
  sign: { marginTop: scaleSize(6), fontSize: setSpText(13), color: Colors.Placeholder },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.Divider },
});
