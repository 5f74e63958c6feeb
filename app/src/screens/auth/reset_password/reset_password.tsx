import { StyleSheet, View } from 'react-native';
import { AppColors, AppTextStyle } from '../../../helper/app_text_style';
import { h } from '../../../helper/scale';
import { AppText } from '../../components/app_text';
import { CommonTextFieldNewWithLabel } from '../../components/common_textfield_with_label';
import { CustomButton } from '../../components/custom_button';
import { AuthPage, authFieldPadding } from '../auth_layout';

const noCheck = (): undefined => undefined;
const ignore = (): void => {};

/** Kept for the route table; no screen leads here and the shop's API offers no reset-by-app call. */
export function ResetPassword() {
  return (
    <AuthPage testID="resetPassword">
      <View style={{ height: h(8) }} />
      <AppText accessibilityRole="header" style={styles.title}>
        Reset Password
      </AppText>
      <View style={{ height: h(24) }} />
      <CommonTextFieldNewWithLabel
        testID="resetPassword.form.password"
        label="New Password"
        hintText="Enter Your Password"
        fieldPadding={authFieldPadding()}
        validator={noCheck}
        onSaved={ignore}
      />
      <View style={{ height: h(32) }} />
      <CustomButton testID="resetPassword.action.reset" text="Reset my password" onTap={ignore} />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  title: { ...AppTextStyle.headingH6, color: AppColors.navy },
});
