/*
 * Shows the current message of the shared notices object, fades it in and asks for its removal
 * when its time is up. There is no fade out: once notices holds no message, the host draws
 * nothing.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { useController } from '../../helper/notifier';
import { h, r, scaledStyles, w } from '../../helper/scale';
import { notices } from '../../utils/notices';
import { AppText } from '../components/app_text';

export const SNACK_BAR_MS = 1200;

/** Draws the app's one snack bar at the bottom; each message leaves by itself after 1200 ms. */
export function SnackBarHost() {
  const styles = useStyles();
  useController(notices);
  const snack = notices.snackBar;
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!snack) return undefined;
    // The value outlives each message, so it goes back to 0 for the next one to fade in too;
    // setValue also stops a fade still running.
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
    // Starts together with the 150 ms fade, leaving about 1050 ms at full opacity. A new message
    // clears this timer, so the old countdown cannot cut it short.
    const timer = setTimeout(() => notices.hideSnackBar(snack.id), SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [snack, opacity]);

  if (!snack) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Animated.View
        testID="snackbar"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.bar, { opacity }]}
      >
        <AppText style={styles.message}>{snack.message}</AppText>
      </Animated.View>
    </View>
  );
}

const useStyles = scaledStyles(() =>
  StyleSheet.create({
    layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
    bar: {
      marginLeft: w(16),
      marginRight: w(16),
      marginBottom: h(40),
      paddingHorizontal: w(16),
      paddingVertical: h(14),
      borderRadius: r(15),
      backgroundColor: AppColors.navy,
    },
    message: { ...AppTextStyle.bodyNormalRegular, color: AppColors.white },
  }),
);
