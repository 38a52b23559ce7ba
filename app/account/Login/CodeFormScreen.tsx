import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import Colors from '../../components/Colors';
import NavigationBar from '../../components/NavigationBar';
import { formStyles } from './FormRows';

interface CodeFormScreenProps {
  /** The navigation bar's title. */
  title: string;
  /** The form's rows and its main button. */
  children: ReactNode;
}

/** A screen of its own around an SMS code form: the navigation bar over the scrolling form. */
export default function CodeFormScreen({ title, children }: CodeFormScreenProps) {
  return (
    <View style={styles.page}>
      <NavigationBar title={title} />
      <ScrollView style={formStyles.page} keyboardShouldPersistTaps="handled">
        <View style={formStyles.body}>{children}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.White } });
