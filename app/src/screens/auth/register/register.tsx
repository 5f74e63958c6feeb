import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AuthController } from '../../../controller/auth_controller';
import { AppColors, AppTextStyle } from '../../../helper/app_text_style';
import { useController } from '../../../helper/notifier';
import { push, replaceAll } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { h } from '../../../helper/scale';
import { emailValidator, passwordValidator, userNameValidator } from '../../../utils/extra_function';
import { EasyLoading } from '../../../utils/util';
import { AppText } from '../../components/app_text';
import { CommonTextFieldNewWithLabel } from '../../components/common_textfield_with_label';
import { CustomButton } from '../../components/custom_button';
import { AppForm, FormKey } from '../../components/form';
import { AccountPrompt } from '../account_prompt';
import { AuthPage, authFieldPadding } from '../auth_layout';

export class CreateAccountDetailScreenFormModel {
  name = '';
  email = '';
  password = '';
}

export function Register() {
  const auth = useController(Get.find(AuthController));
  const [formKey] = useState(() => new FormKey());
  const [formModel] = useState(() => new CreateAccountDetailScreenFormModel());

  const signup = async (): Promise<void> => {
    if (!formKey.validate()) return;
    formKey.save();
    EasyLoading.show();
    try {
      if (await auth.createUser(formModel.name, formModel.email, formModel.password)) {
        await auth.saveToken();
        replaceAll('/Splash');
      }
    } finally {
      EasyLoading.dismiss();
    }
  };

  return (
    <AuthPage testID="register">
      <AppForm formKey={formKey}>
        <View style={{ height: h(8) }} />
        <AppText accessibilityRole="header" style={styles.title}>
          Create your account
        </AppText>
        <View style={{ height: h(24) }} />
        <CommonTextFieldNewWithLabel
          testID="register.form.name"
          label="Account Name"
          hintText="Enter Your Name"
          fieldPadding={authFieldPadding()}
          autoComplete="username"
          validator={userNameValidator}
          onSaved={(text) => {
            formModel.name = text;
          }}
        />
        <View style={{ height: h(16) }} />
        <CommonTextFieldNewWithLabel
          testID="register.form.email"
          label="Email"
          hintText="Enter Your Email"
          fieldPadding={authFieldPadding()}
          inputType="email-address"
          autoComplete="email"
          validator={emailValidator}
          onSaved={(text) => {
            formModel.email = text;
          }}
        />
        <View style={{ height: h(16) }} />
        <CommonTextFieldNewWithLabel
          testID="register.form.password"
          label="Password"
          hintText="Enter Your Password"
          fieldPadding={authFieldPadding()}
          obscure
          autoComplete="new-password"
          validator={passwordValidator}
          onSaved={(text) => {
            formModel.password = text;
          }}
        />
        <View style={{ height: h(32) }} />
        <CustomButton testID="register.action.signup" text="Signup" onTap={() => void signup()} />
        <View style={{ height: h(24) }} />
        <AccountPrompt
          testID="register.link.login"
          question="Already have an account? "
          action="Login"
          onTap={() => push('/Login')}
        />
      </AppForm>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  title: { ...AppTextStyle.headingH6, color: AppColors.navy },
});
