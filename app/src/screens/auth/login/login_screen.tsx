/*
 * Draws the login form and signs the customer in. The fields write into a LoginModel during the
 * form's save step, and the callback given to submitAuthForm reads it afterwards and calls
 * AuthController. Links lead to the forgotten-password screen and to registration without touching
 * the form.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { AuthController } from '../../../controller/auth_controller';
import { AppColors, AppTextStyle } from '../../../helper/app_text_style';
import { push } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { h, scaledStyles, w } from '../../../helper/scale';
import { AppText } from '../../components/app_text';
import { AssistiveText } from '../../components/assistive_text';
import { CustomButton } from '../../components/custom_button';
import { AppForm, FormKey } from '../../components/form';
import { AccountPrompt } from '../account_prompt';
import { AuthEmailField, AuthPage, AuthPasswordField, submitAuthForm } from '../auth_layout';
import { VerticalSpacer } from '../../components/spacers';

/**
 * Both values start as empty text and are written only by the onSaved handlers. It is a plain
 * object, so filling it causes no redraw.
 */
export class LoginModel {
  email = '';
  password = '';
}

const logo = require('../../../../assets/images/splash.png');

export function LoginScreen() {
  const styles = useStyles();
  const [formKey] = useState(() => new FormKey());
  // Created on the first render only, so the onSaved handlers and login work on the same object
  // across redraws.
  const [loginModel] = useState(() => new LoginModel());

  const login = (): Promise<void> =>
    submitAuthForm(formKey, async () => {
      // Looked up when the form is sent and not through useController, so this screen does not
      // listen to the controller.
      const auth = Get.find(AuthController);
      // The second step runs only after loginApi reports success; on a false result this screen
      // does nothing further. Both calls are awaited inside the callback, which keeps the loading
      // mark up until startSignedIn has ended too.
      if (await auth.loginApi(loginModel.email, loginModel.password)) {
        await auth.startSignedIn();
      }
    });

  return (
    <AuthPage testID="login">
      <AppForm formKey={formKey}>
        {/* The logo stands where the other sign-in screens show their title. */}
        <AssistiveText heading>Login</AssistiveText>
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          accessible
          accessibilityRole="image"
          accessibilityLabel="Vantor"
        />
        <VerticalSpacer height={h(24)} />
        <AuthEmailField
          testID="login.form.email"
          onSaved={(text) => {
            loginModel.email = text;
          }}
        />
        <VerticalSpacer height={h(16)} />
        <AuthPasswordField
          testID="login.form.password"
          autoComplete="current-password"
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
        <VerticalSpacer height={h(24)} />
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

/**
 * The logo's height uses w() like its width, so its box stays square at any scale, and "contain"
 * fits the whole picture inside. alignSelf on the forgotten-password link keeps it as wide as its
 * text, so the empty part of that row does not react to taps, apart from the 8 units that hitSlop
 * adds around it.
 */
const useStyles = scaledStyles(() =>
  StyleSheet.create({
    logo: { alignSelf: 'center', width: w(180), height: w(180), marginTop: h(16) },
    forgot: { alignSelf: 'flex-end', paddingVertical: h(12) },
    forgotText: { ...AppTextStyle.bodySmallBold, color: AppColors.navy },
  }),
);
