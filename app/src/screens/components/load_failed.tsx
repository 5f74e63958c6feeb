/**
 * What a screen shows where a load failed, so a failure never reads as "nothing there": the words and a
 * "Retry" that runs the load again. `block` fills the screen's place (a list that could not be loaded);
 * otherwise it is one row within the screen (the shipping areas of the checkout).
 */
import { StyleSheet, View } from 'react-native';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { h, r, scaledStyles, w } from '../../helper/scale';
import { AppIcon } from './app_icon';
import { AppText } from './app_text';
import { CustomButton } from './common_button';

export interface LoadFailedProps {
  /** What could not be loaded, as a sentence ("Your orders could not be loaded.") */
  message: string;
  onRetry: () => void;
  /** A load is running again: "Retry" waits for it. */
  retrying?: boolean;
  block?: boolean;
  testID: string;
}

export function LoadFailed({ message, onRetry, retrying = false, block = false, testID }: LoadFailedProps) {
  const styles = useStyles();
  if (!block) {
    return (
      <View style={styles.row} accessibilityRole="alert" testID={testID}>
        <AppText style={styles.rowText}>{message}</AppText>
        <View style={styles.rowButton}>
          <CustomButton text="Retry" onTap={onRetry} isDisabled={retrying} testID={`${testID}.retry`} />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.block} testID={testID}>
      <AppIcon asset="assets/icons/noInternet.svg" width={w(75.14)} height={h(80)} />
      <View style={{ height: h(24) }} />
      <AppText accessibilityRole="header" style={styles.title}>
        {message}
      </AppText>
      <View style={{ height: h(4) }} />
      <AppText style={styles.subtitle}>Check your connection and try again</AppText>
      <View style={{ height: h(24) }} />
      <View style={styles.button}>
        <CustomButton text="Retry" onTap={onRetry} isDisabled={retrying} testID={`${testID}.retry`} />
      </View>
    </View>
  );
}

const useStyles = scaledStyles(() =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: w(12),
      padding: w(12),
      borderRadius: r(8),
      backgroundColor: AppColors.paleTeal,
    },
    rowText: { ...AppTextStyle.bodySmallRegular, color: AppColors.navy, flex: 1 },
    rowButton: { width: w(96) },
    block: {
      flexGrow: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: w(24),
      paddingVertical: h(48),
    },
    title: { ...AppTextStyle.headingH5, color: AppColors.navy, textAlign: 'center' },
    subtitle: { ...AppTextStyle.bodyNormalRegular, color: AppColors.slate, textAlign: 'center' },
    button: { width: w(160) },
  }),
);
