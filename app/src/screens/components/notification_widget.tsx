/**
 * NotificaitionWidget({ type, date, title, showLink, onTap }): one row of the notifications list: its icon
 * by type (a green file for order notifications, an amber gift for a promotion, a grey bell for any other
 * kind), the date and title, and "View Order" when the row leads to an order (`showLink`). Without `onTap`
 * the row is plain text.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { h, scaledStyles, w } from '../../helper/scale';
import FileCheck from '../../../assets/icons/file_check.svg';
import Gift from '../../../assets/icons/gift.svg';
import Bell from '../../../assets/icons/notification.svg';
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

type IconKind = 'order' | 'promotion' | 'other';

// None of them is a warning: a notification that is not about an order is news, not an error.
const ICONS: Record<IconKind, { Icon: typeof FileCheck; color: string }> = {
  order: { Icon: FileCheck, color: AppColors.green },
  promotion: { Icon: Gift, color: AppColors.amber },
  other: { Icon: Bell, color: AppColors.greyDark },
};

function iconKind(type: string): IconKind {
  if (isOrderNotificationType(type)) return 'order';
  return type === 'promotion' ? 'promotion' : 'other';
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
  const kind = iconKind(type);
  const { Icon, color } = ICONS[kind];
  const content = (
    <>
      <View testID={id(`icon.${kind}`)}>
        <Icon width={w(20)} height={h(24)} color={color} testID={id('icon.picture')} />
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
