import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { kBorderRadius8 } from '../../constants';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { canPop, pop, replaceAll } from '../../helper/navigation';
import { h, r, scaledStyles, w } from '../../helper/scale';
import { getConnectionKind } from '../../platform/connectivity';
import { Util } from '../../utils/util';
import { AppIcon } from '../components/app_icon';
import { AppText } from '../components/app_text';
import { VerticalSpacer } from '../components/spacers';

/**
 * "Retry" checks the connection. Online: back to the screen the customer was on when this one opened over
 * it (what was typed is still there), or, when it replaced every screen, a new start at the splash (which
 * restores the session and opens the main frame). Still offline, the customer is told so.
 */
export async function retryConnection(): Promise<boolean> {
  const kind = await getConnectionKind();
  if (kind === 'none') {
    Util.showErrorSnackBar('No Internet available');
    return false;
  }
  if (canPop()) pop();
  else replaceAll('/Splash');
  return true;
}

export function InternetNotAvaliable() {
  const styles = useStyles();
  const busy = useRef(false);
  // One check at a time: taps during a check are ignored.
  const onRetry = () => {
    if (busy.current) return;
    busy.current = true;
    void retryConnection().finally(() => {
      busy.current = false;
    });
  };
  return (
    <SafeAreaView style={styles.page} testID="no-internet">
      <View style={styles.content}>
        <AppIcon asset="assets/icons/noInternet.svg" width={w(75.14)} height={h(80)} />
        <VerticalSpacer height={h(24)} />
        <AppText accessibilityRole="header" style={styles.title}>
          Unable to view page
        </AppText>
        <VerticalSpacer height={h(4)} />
        <AppText style={styles.subtitle}>No internet connection</AppText>
        <VerticalSpacer height={h(24)} />
        <Pressable
          accessibilityRole="button"
          testID="no-internet.retry"
          onPress={onRetry}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <AppText style={styles.retryText}>Retry</AppText>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const useStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.white },
    content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: w(16) },
    title: { ...AppTextStyle.headingH5, color: AppColors.navy, textAlign: 'center' },
    subtitle: { ...AppTextStyle.bodyNormalRegular, color: AppColors.slate, textAlign: 'center' },
    retry: {
      height: h(48),
      width: w(83),
      borderRadius: r(kBorderRadius8),
      backgroundColor: AppColors.tealDark,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pressed: { opacity: 0.85 },
    retryText: { ...AppTextStyle.bodyNormalBold, color: AppColors.white },
  }),
);
