import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { useController } from '../../helper/notifier';
import { drawingArea } from '../../helper/drawing_area';
import { scaledStyles, w } from '../../helper/scale';
import { closeApp } from '../../platform/close_app';
import { notices } from '../../utils/notices';
import { AppText } from '../components/app_text';

const close = () => notices.setCloseAppDialog(false);

/** "Close The App?" over the current screen; a tap beside it or "Cancel" leaves everything as it was. */
export function CloseAppDialogHost() {
  const styles = useStyles();
  useController(notices);
  const win = useWindowDimensions();
  if (!notices.closeAppDialogVisible) return null;
  const maxWidth = drawingArea(win.width, win.height).width - 80;
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={close}
        accessibilityLabel="Close"
        accessibilityRole="button"
      />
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
          <Pressable
            accessibilityRole="button"
            onPress={close}
            style={styles.action}
            testID="close-app.cancel"
          >
            <AppText style={AppTextStyle.bodySmallBold}>Cancel</AppText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID="close-app.ok"
            onPress={() => {
              close();
              closeApp();
            }}
            style={styles.action}
          >
            <AppText style={[AppTextStyle.bodySmallBold, styles.ok]}>OK, Close Now</AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const useStyles = scaledStyles(() =>
  StyleSheet.create({
    layer: { alignItems: 'center', justifyContent: 'center' },
    barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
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
