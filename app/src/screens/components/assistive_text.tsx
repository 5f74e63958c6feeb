/**
 * AssistiveText: words for screen readers only. They are read with what surrounds them (a unit after a
 * bare number, a word before a struck price) or, as `heading`, name a screen whose title is not drawn;
 * on screen they take a one-unit box that clips them away and moves nothing.
 */
import { StyleSheet } from 'react-native';
import { AppText } from './app_text';

export function AssistiveText({ children, heading = false }: { children: string; heading?: boolean }) {
  return (
    <AppText style={styles.clipped} accessibilityRole={heading ? 'header' : undefined} numberOfLines={1}>
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  clipped: { position: 'absolute', width: 1, height: 1, overflow: 'hidden' },
});
