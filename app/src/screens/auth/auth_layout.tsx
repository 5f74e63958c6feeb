/*
 * Supplies the shared parts of the sign-in screens: the page frame, its heading, the e-mail and
 * password fields, and the submit routine. A screen puts its AppForm inside AuthPage, places the
 * fields in it, and hands its FormKey to submitAuthForm with the request to make. Typed text comes
 * back through the onSaved callbacks during the save step, so the request has to read it when it
 * is called and not earlier.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type TextInputProps } from 'react-native';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { h, scaledStyles, w } from '../../helper/scale';
import { emailValidator, passwordValidator } from '../../utils/extra_function';
import { EasyLoading } from '../../utils/util';
import { AppText } from '../components/app_text';
import { customAppBar } from '../components/common_appbar';
import type { EdgeInsets } from '../components/common_textfield';
import { CommonTextFieldNewWithLabel } from '../components/common_textfield_with_label';
import type { FormKey } from '../components/form';
import { VerticalSpacer } from '../components/spacers';

/** Inner spacing of every field on the sign-in, registration, password and profile screens. */
export const authFieldPadding = (): EdgeInsets => ({ horizontal: w(16), vertical: h(12) });

/** White page with a back-button app bar and a scrolling body 16 units in from each side. */
export function AuthPage({ testID, children }: { testID: string; children: ReactNode }) {
  const styles = useStyles();
  // The page's testID is also the stem for the app bar's: "login" gives "login.appbar". Taps
  // persist as "handled" so that a button works on the first tap while the keyboard is open.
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

/** The page's heading with the space above and below it. */
export function AuthTitle({ children }: { children: string }) {
  const styles = useStyles();
  return (
    <>
      <VerticalSpacer height={h(8)} />
      <AppText accessibilityRole="header" style={styles.title}>
        {children}
      </AppText>
      <VerticalSpacer height={h(24)} />
    </>
  );
}

/**
 * Label, hint and validator are fixed by the field components, so the screens that use them check
 * input by the same rules.
 */
interface AuthFieldProps {
  testID: string;
  onSaved: (text: string) => void;
}

export function AuthEmailField({ testID, onSaved }: AuthFieldProps) {
  return (
    <CommonTextFieldNewWithLabel
      testID={testID}
      label="Email"
      hintText="Enter Your Email"
      fieldPadding={authFieldPadding()}
      inputType="email-address"
      autoComplete="email"
      validator={emailValidator}
      onSaved={onSaved}
    />
  );
}

export function AuthPasswordField({
  testID,
  autoComplete,
  onSaved,
}: AuthFieldProps & { autoComplete: TextInputProps['autoComplete'] }) {
  // The autoComplete hint is left to the caller because it depends on the form: signing in wants
  // "current-password", choosing a password wants a different one.
  return (
    <CommonTextFieldNewWithLabel
      testID={testID}
      label="Password"
      hintText="Enter Your Password"
      fieldPadding={authFieldPadding()}
      obscure
      autoComplete={autoComplete}
      validator={passwordValidator}
      onSaved={onSaved}
    />
  );
}

/** Sends a valid form: the fields are saved, and the loading mark stays up until `send` ends. */
export async function submitAuthForm(formKey: FormKey, send: () => Promise<unknown>): Promise<void> {
  // The promise also resolves for an invalid form, without send being called, so a resolved
  // promise does not mean that anything was sent.
  if (!formKey.validate()) return;
  // Saving first is what fills the values that send reads.
  formKey.save();
  EasyLoading.show();
  try {
    // The result is dropped, so a screen that needs it must act on it inside send, as the login
    // screen does. A rejection passes to the caller once the mark is down.
    await send();
  } finally {
    EasyLoading.dismiss();
  }
}

const useStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.white },
    flex: { flex: 1 },
    body: { paddingHorizontal: w(16), paddingBottom: h(32) },
    title: { ...AppTextStyle.headingH6, color: AppColors.navy },
  }),
);
