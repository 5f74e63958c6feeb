import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AuthController } from '../../../controller/auth_controller';
import { AppColors, AppTextStyle } from '../../../helper/app_text_style';
import { push, replaceAll } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { h, w } from '../../../helper/scale';
import { emailValidator, passwordValidator } from '../../../utils/extra_function';
import { EasyLoading } from '../../../utils/util';
import { AppText } from '../../components/app_text';
import { CommonTextFieldNewWithLabel } from '../../components/common_textfield_with_label';
import { CustomButton } from '../../components/custom_button';
import { AppForm, FormKey } from '../../components/form';
import { AccountPrompt } from '../account_prompt';
import { AuthPage, authFieldPadding } from '../auth_layout';

export class LoginModel {
  email = '';
  password = '';
}

const logo = require('../../../../assets/images/splash.png');

export function LoginScreen() {
  const [formKey] = useState(() => new FormKey());
  const [loginModel] = useState(() => new LoginModel());

  const login = async (): Promise<void> => {
    if (!formKey.validate()) return;
    formKey.save();
    const auth = Get.find(AuthController);
    EasyLoading.show();
    try {
      if (await auth.loginApi(loginModel.email, loginModel.password)) {
        await auth.saveToken();
        replaceAll('/Splash');
      }
    } finally {
      EasyLoading.dismiss();
    }
  };

  return (
    <AuthPage testID="login">
      <AppForm formKey={formKey}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        <View style={{ height: h(24) }} />
        <CommonTextFieldNewWithLabel
          testID="login.form.email"
          label="Email"
          hintText="Enter Your Email"
          fieldPadding={authFieldPadding()}
          inputType="email-address"
          autoComplete="email"
          validator={emailValidator}
          onSaved={(text) => {
            loginModel.email = text;
          }}
        />
        <View style={{ height: h(16) }} />
        <CommonTextFieldNewWithLabel
          testID="login.form.password"
          label="Password"
          hintText="Enter Your Password"
          fieldPadding={authFieldPadding()}
          obscure
          autoComplete="current-password"
          validator={passwordValidator}
          onSaved={(text) => {
            loginModel.password = text;
          }}
        />
        <Pressable
          testID="login.link.forgotPassword"
          accessibilityRole="button"
          onPress={() => push('/ForgotPassword')}
          hitSlop={8}
          style={styles.forgot}
        >
          <AppText style={styles.forgotText}>Forgot Password?</AppText>
        </Pressable>
        <CustomButton testID="login.action.login" text="Login" onTap={() => void login()} />
        <View style={{ height: h(24) }} />
        <AccountPrompt
          testID="login.link.signup"
          question="Don't have an account? "
          action="Signup"
          onTap={() => push('/Register')}
        />
      </AppForm>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  logo: { alignSelf: 'center', width: w(180), height: w(180), marginTop: h(16) },
  forgot: { alignSelf: 'flex-end', paddingVertical: h(12) },
  forgotText: { ...AppTextStyle.bodySmallBold, color: AppColors.navy },
});
