/**
 * Landmarks a screen reader jumps between: every routed screen is one main region (the route table
 * wraps it), and the main frame marks its page as the main region and its tab bar as navigation.
 * Native platforms have no landmark roles; there the roles only shape the web build.
 */
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

// A label on a plain container would make TalkBack stop on it; landmarks are named on the web only.
const webOnly = (label?: string) => (Platform.OS === 'web' ? label : undefined);

export function MainRegion({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <View role="main" aria-label={webOnly(label)} style={styles.fill}>
      {children}
    </View>
  );
}

export function NavigationRegion({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View role="navigation" aria-label={webOnly(label)} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
