/*
 * Draws a static page with a title, one labelled password field and a button inside the shared
 * auth layout, where the field's save callback and the button's tap share one function that does
 * nothing.
 */
import { h, useScale } from '../../../helper/scale';
import { CommonTextFieldNewWithLabel } from '../../components/common_textfield_with_label';
import { CustomButton } from '../../components/custom_button';
import { AuthPage, AuthTitle, authFieldPadding } from '../auth_layout';
import { VerticalSpacer } from '../../components/spacers';

/**
 * Returning undefined stands for "no message", so the field accepts whatever text it holds, the
 * empty one included.
 */
const noCheck = (): undefined => undefined;
const ignore = (): void => {};

/** Kept for the route table; no screen leads here and the shop's API offers no reset-by-app call. */
export function ResetPassword() {
  useScale();
  return (
    <AuthPage testID="resetPassword">
      <AuthTitle>Reset Password</AuthTitle>
      <CommonTextFieldNewWithLabel
        testID="resetPassword.form.password"
        label="New Password"
        hintText="Enter Your Password"
        fieldPadding={authFieldPadding()}
        validator={noCheck}
        onSaved={ignore}
      />
      <VerticalSpacer height={h(32)} />
      <CustomButton testID="resetPassword.action.reset" text="Reset my password" onTap={ignore} />
    </AuthPage>
  );
}
