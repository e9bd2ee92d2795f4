import { StyleSheet, View } from 'react-native';

import { CloudDrawing } from './Clouds';
import { PaperPlaneLoopDrawing } from './PaperPlanes';

export interface DecorProps {
  /** Keep the decoration's space but draw nothing. */
  invisible?: boolean;
}

const styles = StyleSheet.create({
  top: { alignItems: 'flex-end', marginTop: -30 },
  plane: { width: 180, height: 134, marginTop: -20, marginRight: -30 },
  bottom: { paddingTop: 20, alignItems: 'flex-start' },
  cloud: { width: 130, height: 76, marginLeft: -35 },
});

/** A paper plane above a form page, reaching past the right edge. */
export function TopDecor({ invisible = false }: DecorProps) {
  return (
    <View style={styles.top} testID="top-decor">
      {invisible ? <View style={styles.plane} /> : <PaperPlaneLoopDrawing style={styles.plane} />}
    </View>
  );
}

/** A cloud below a form page, reaching past the left edge. */
export function BottomDecor({ invisible = false }: DecorProps) {
  return (
    <View style={styles.bottom} testID="bottom-decor">
      {invisible ? <View style={styles.cloud} /> : <CloudDrawing style={styles.cloud} />}
    </View>
  );
}
