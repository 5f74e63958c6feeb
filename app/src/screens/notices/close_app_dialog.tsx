/*
 * Draws the question asked before the app is closed. Both buttons dismiss the dialog through the
 * shared `dialogs` object, and the confirming one then asks the platform to close the app. Nothing
 * is kept here: whether the dialog shows is decided by `dialogs`.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { scaledStyles, w } from '../../helper/scale';
import { closeApp } from '../../platform/close_app';
import { dialogs } from '../../utils/dialogs';
import { AppText } from '../components/app_text';

const close = () => dialogs.close();

/**
 * "Close The App?", drawn by the dialog host; a tap beside it or "Cancel" leaves everything as it was.
 * `maxWidth` is the drawing area's width less its margins.
 */
export function CloseAppDialog({ maxWidth }: { maxWidth: number }) {
  const styles = useStyles();
  // The host passes 310 for an area 390 wide; where w(360) comes to 360, the wanted 408 is cut to
  // 310.
  return (
    <View
      role="dialog"
      aria-modal
      aria-label="Close The App?"
      testID="close-app-dialog"
      style={[styles.dialog, { width: Math.min(w(360) + 48, maxWidth) }]}
    >
      <AppText style={styles.title}>Close The App?</AppText>
      <AppText style={styles.content}>Do you want to close the app</AppText>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={close} style={styles.action} testID="close-app.cancel">
          <AppText style={AppTextStyle.bodySmallBold}>Cancel</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID="close-app.ok"
          onPress={() => {
            // Dismissed first, so the question is not still up if the process outlives closeApp.
            close();
            closeApp();
          }}
          style={styles.action}
        >
          <AppText style={[AppTextStyle.bodySmallBold, styles.ok]}>OK, Close Now</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The negative right margin of `actions` undoes part of the dialog's padding: 24 - 16 + 4 + 8
 * leaves the last button's text 20 from the edge.
 */
const useStyles = scaledStyles(() =>
  StyleSheet.create({
    dialog: {
      backgroundColor: AppColors.white,
      borderRadius: 4,
      paddingTop: 24,
      paddingHorizontal: 24,
      paddingBottom: 8,
    },
    title: { ...AppTextStyle.headingH6, color: AppColors.navy },
    content: { ...AppTextStyle.bodyNormalRegular, marginTop: 16, marginBottom: 16 },
    actions: { flexDirection: 'row', justifyContent: 'flex-end', marginRight: -16 },
    action: { paddingHorizontal: 8, paddingVertical: 10, marginHorizontal: 4 },
    ok: { color: AppColors.tealDark, fontWeight: '700' },
  }),
);
