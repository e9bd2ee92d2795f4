import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useThemeColors } from '@/app/themes';

import { ServiceError } from './ServiceError';

/** A refusal as the field shows it: the provider's code where the catalogue has one, else its message. */
export interface CardRefusal {
  errorCode?: string;
  errorText?: string;
}

export interface CardFieldProps {
  /** Where the provider's library stands: the field waits while it loads, and says when it is out of reach. */
  library: 'loading' | 'ready' | 'unreachable';
  refusal?: CardRefusal;
  /** The provider's own card input, which arrives in a frame of its own. */
  children: ReactNode;
}

/** The card provider's input in a box of the theme's colours, with what went wrong below it. */
export function CardField({ library, refusal, children }: CardFieldProps) {
  const colors = useThemeColors();
  return (
    <View>
      <View
        style={[styles.card, { borderColor: colors.LIGHT_BORDER, backgroundColor: colors.LIGHT }]}
        testID="card_element"
      >
        {library === 'loading' ? (
          <ActivityIndicator size="small" color={colors.DARK_TEXT} aria-hidden />
        ) : null}
        {children}
      </View>
      <CardProblem unreachable={library === 'unreachable'} refusal={refusal} />
    </View>
  );
}

/** What the provider refused; where its library is out of reach, that alone. */
export function CardProblem({ unreachable, refusal }: { unreachable?: boolean; refusal?: CardRefusal }) {
  if (unreachable) return <ServiceError errorCode="network_error" />;
  return refusal ? <ServiceError errorCode={refusal.errorCode} errorText={refusal.errorText} /> : null;
}

const styles = StyleSheet.create({
  // The provider's field arrives in a frame of its own: its box holds the height from the start.
  card: { minHeight: 48, justifyContent: 'center', borderWidth: 1, borderRadius: 6, paddingHorizontal: 12 },
});
