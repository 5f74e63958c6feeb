import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AuthController } from '../../../controller/auth_controller';
import { AppColors, AppTextStyle } from '../../../helper/app_text_style';
import { Get } from '../../../helper/registry';
import { h } from '../../../helper/scale';
import { emailValidator } from '../../../utils/extra_function';
import { EasyLoading } from '../../../utils/util';
import { AppText } from '../../components/app_text';
import { CommonTextFieldNewWithLabel } from '../../components/common_textfield_with_label';
import { CustomButton } from '../../components/custom_button';
import { AppForm, FormKey } from '../../components/form';
import { AuthPage, authFieldPadding } from '../auth_layout';

export function ForgotPassword() {
  const [formKey] = useState(() => new FormKey());
  const [form] = useState(() => ({ email: '' }));

  const sendResetLink = async (): Promise<void> => {
    if (!formKey.validate()) return;
    formKey.save();
    EasyLoading.show();
    try {
      await Get.find(AuthController).forgetPassword(form.email);
    } finally {
      EasyLoading.dismiss();
    }
  };

  return (
    <AuthPage testID="forgotPassword">
      <AppForm formKey={formKey}>
        <View style={{ height: h(8) }} />
        <AppText accessibilityRole="header" style={styles.title}>
          Forgot Password
        </AppText>
        <View style={{ height: h(24) }} />
        <CommonTextFieldNewWithLabel
          testID="forgotPassword.form.email"
          label="Email"
          hintText="Enter Your Email"
          fieldPadding={authFieldPadding()}
          inputType="email-address"
          autoComplete="email"
          validator={emailValidator}
          onSaved={(text) => {
            form.email = text;
          }}
        />
        <View style={{ height: h(32) }} />
        <CustomButton
          testID="forgotPassword.action.send"
          text="Send reset link"
          onTap={() => void sendResetLink()}
        />
      </AppForm>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  title: { ...AppTextStyle.headingH6, color: AppColors.navy },
});
