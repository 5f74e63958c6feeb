import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../helper/app_text_style';

/** Stands in for a screen or a tab page that is not part of the app yet: a blank white page. */
export function EmptyPage() {
  return <View style={styles.page} testID="empty-page" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.white } });
