import { StyleSheet, View } from 'react-native';

import Colors from '../../components/Colors';
import EmptyView from '../../components/EmptyView';
import NavigationBar from '../../components/NavigationBar';
import Size from '../../components/Size';

/** An empty page with its bar, for a tab whose screen has not landed yet. */
export function pendingScreen(title: string, showBack = false) {
  function PendingScreen() {
    return (
      <View style={styles.page}>
        <NavigationBar title={title} showBack={showBack} />
        <EmptyView height={Size.bodyHeight} />
      </View>
    );
  }
  return PendingScreen;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.Background } });
