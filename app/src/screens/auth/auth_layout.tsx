import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppColors } from '../../helper/app_text_style';
import { h, w } from '../../helper/scale';
import { customAppBar } from '../components/common_appbar';
import type { EdgeInsets } from '../components/common_textfield';

/** Inner spacing of every field on the sign-in, registration, password and profile screens. */
export const authFieldPadding = (): EdgeInsets => ({ horizontal: w(16), vertical: h(12) });

/** White page with a back-button app bar and a scrolling body 16 units in from each side. */
export function AuthPage({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View style={styles.page} testID={testID}>
      {customAppBar({ testID: `${testID}.appbar` })}
      <ScrollView
        style={styles.flex}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  flex: { flex: 1 },
  body: { paddingHorizontal: w(16), paddingBottom: h(32) },
});
