/*
 * Asks for an e-mail address and hands it to AuthController.forgetPassword through the shared
 * submit routine. A small mutable object, kept for the life of the screen, carries the address
 * from the field's onSaved to the request.
 */
import { useState } from 'react';
import { AuthController } from '../../../controller/auth_controller';
import { Get } from '../../../helper/registry';
import { h, useScale } from '../../../helper/scale';
import { CustomButton } from '../../components/custom_button';
import { AppForm, FormKey } from '../../components/form';
import { AuthEmailField, AuthPage, AuthTitle, submitAuthForm } from '../auth_layout';
import { VerticalSpacer } from '../../components/spacers';

export function ForgotPassword() {
  useScale();
  const [formKey] = useState(() => new FormKey());
  const [form] = useState(() => ({ email: '' }));

  // The arrow function delays reading form.email until after the save step; a call made right here
  // would pass on the address from before this save, "" the first time.
  const sendResetLink = (): Promise<void> =>
    submitAuthForm(formKey, () => Get.find(AuthController).forgetPassword(form.email));

  return (
    <AuthPage testID="forgotPassword">
      <AppForm formKey={formKey}>
        <AuthTitle>Forgot Password</AuthTitle>
        <AuthEmailField
          testID="forgotPassword.form.email"
          onSaved={(text) => {
            form.email = text;
          }}
        />
        <VerticalSpacer height={h(32)} />
        <CustomButton
          testID="forgotPassword.action.send"
          text="Send reset link"
          onTap={() => void sendResetLink()}
        />
      </AppForm>
    </AuthPage>
  );
}
