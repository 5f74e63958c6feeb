/**
 * NotificaitionWidget({ type, date, title, showLink, onTap }): one row of the notifications list: a green
 * file icon for order notifications, a red cross otherwise, the date and title, and "View Order" when the
 * row leads to an order (`showLink`). Without `onTap` the row is plain text.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { h, scaledStyles, w } from '../../helper/scale';
import Cross from '../../../assets/icons/cross.svg';
import FileCheck from '../../../assets/icons/file_check.svg';
import { AppText } from './app_text';
import { HorizontalSpacer } from './spacers';

export interface NotificaitionWidgetProps {
  type: string;
  date: string;
  title: string;
  showLink: boolean;
  onTap?: () => void;
  testID?: string;
}

export function isOrderNotificationType(type: string): boolean {
  return type === 'order' || type === 'order_reward';
}

export function NotificaitionWidget({
  type,
  date,
  title,
  showLink,
  onTap,
  testID,
}: NotificaitionWidgetProps) {
  const styles = useStyles();
  const id = (part: string) => (testID ? `${testID}.${part}` : undefined);
  const orderKind = isOrderNotificationType(type);
  const Icon = orderKind ? FileCheck : Cross;
  const content = (
    <>
      <View testID={id(orderKind ? 'icon.order' : 'icon.other')}>
        <Icon width={w(20)} height={h(24)} color={orderKind ? AppColors.green : AppColors.red} />
      </View>
      <HorizontalSpacer width={w(14)} />
      <View style={styles.texts}>
        {date !== '' ? (
          <AppText style={styles.date} testID={id('date')}>
            {date}
          </AppText>
        ) : null}
        <AppText style={styles.title} testID={id('title')}>
          {title}
        </AppText>
        {showLink ? (
          <AppText style={styles.link} testID={id('link')}>
            View Order
          </AppText>
        ) : null}
      </View>
    </>
  );
  if (!onTap) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole={showLink ? 'link' : 'button'}
      onPress={onTap}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const useStyles = scaledStyles(() =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      backgroundColor: AppColors.white,
      paddingHorizontal: w(18),
      paddingVertical: h(16),
    },
    pressed: { backgroundColor: '#F6F8FA' },
    texts: { flex: 1 },
    date: { ...AppTextStyle.captionRegular, color: AppColors.greyDark },
    title: { ...AppTextStyle.bodySmallRegular, color: AppColors.navy, marginTop: h(2) },
    link: { ...AppTextStyle.bodySmallBold, color: AppColors.tealDark, marginTop: h(12) },
  }),
);
