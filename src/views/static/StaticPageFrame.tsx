import { StyleSheet, View } from 'react-native';

/** The frame a static page of the web build stands in; the pages' texts are published elsewhere. */
export function StaticPageFrame({ testID }: { testID: string }) {
  return <View style={styles.page} testID={testID} />;
}

const styles = StyleSheet.create({ page: { flex: 1, width: '100%' } });
