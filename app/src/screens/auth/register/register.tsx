/*
 * Draws the sign-up page and carries a submission through to a signed-in session. The name, email
 * and password fields write their text into one form model through their onSaved callbacks. The
 * signup handler passes a callback to submitAuthForm along with the form's key; that callback
 * gives the model's three values to the auth controller and starts the session only after the
 * account was created.
 */
import { useState } from 'react';
import { AuthController } from '../../../controller/auth_controller';
import { useController } from '../../../helper/notifier';
import { push } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { h, useScale } from '../../../helper/scale';
import { userNameValidator } from '../../../utils/extra_function';
import { CommonTextFieldNewWithLabel } from '../../components/common_textfield_with_label';
import { CustomButton } from '../../components/custom_button';
import { AppForm, FormKey } from '../../components/form';
import { AccountPrompt } from '../account_prompt';
import {
  AuthEmailField,
  AuthPage,
  AuthPasswordField,
  AuthTitle,
  authFieldPadding,
  submitAuthForm,
} from '../auth_layout';
import { VerticalSpacer } from '../../components/spacers';

/**
 * Filled by the fields' onSaved callbacks. It is a plain object, not React state, so writing to it
 * draws nothing again.
 */
export class CreateAccountDetailScreenFormModel {
  name = '';
  email = '';
  password = '';
}

export function Register() {
  useScale();
  const auth = useController(Get.find(AuthController));
  // The lazy initialisers run once, so every render hands the same key to AppForm and signup, and
  // the fields keep writing to the same model.
  const [formKey] = useState(() => new FormKey());
  const [formModel] = useState(() => new CreateAccountDetailScreenFormModel());

  const signup = (): Promise<void> =>
    submitAuthForm(formKey, async () => {
      // The model is read when this callback runs, not when signup is defined, so the saved texts
      // are used. A falsy result ends here, without startSignedIn.
      if (await auth.createUser(formModel.name, formModel.email, formModel.password)) {
        await auth.startSignedIn();
      }
    });

  return (
    <AuthPage testID="register">
      <AppForm formKey={formKey}>
        <AuthTitle>Create your account</AuthTitle>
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
        <VerticalSpacer height={h(16)} />
        <AuthEmailField
          testID="register.form.email"
          onSaved={(text) => {
            formModel.email = text;
          }}
        />
        <VerticalSpacer height={h(16)} />
        <AuthPasswordField
          testID="register.form.password"
          autoComplete="new-password"
          onSaved={(text) => {
            formModel.password = text;
          }}
        />
        <VerticalSpacer height={h(32)} />
        <CustomButton testID="register.action.signup" text="Signup" onTap={() => void signup()} />
        <VerticalSpacer height={h(24)} />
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
