/*
 * Lets a customer edit their name and shipping address and sends the result through
 * AuthController. Typed text stays in the fields until Update is tapped; the form's save step then
 * copies it into a UserProfileModel through the onSaved handlers. The request is built from that
 * model and the stored user together, so the steps must run in the order validate, save, send.
 * Username and e-mail are on show but cannot be edited.
 */
import { useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { AuthController, profileUpdateValues } from '../../controller/auth_controller';
import { AppColors } from '../../helper/app_text_style';
import { useController } from '../../helper/notifier';
import { Get } from '../../helper/registry';
import { h, scaledStyles, w } from '../../helper/scale';
import { EasyLoading, Util } from '../../utils/util';
import { customAppBar } from '../components/common_appbar';
import { CommonTextFieldNewWithLabel } from '../components/common_textfield_with_label';
import { CustomButton } from '../components/custom_button';
import { AppForm, FormKey } from '../components/form';
import { authFieldPadding } from '../auth/auth_layout';

/**
 * Collects the form's values at save time and has no e-mail, which is taken from the stored user.
 * A field is undefined before the first save, and stays so afterwards if nothing was typed and
 * nothing is stored; city is the exception and becomes an empty string.
 */
export class UserProfileModel {
  firstName?: string;
  lastName?: string;
  userName?: string;
  address1?: string;
  address2?: string;
  city?: string;
}

/**
 * Each field on this form gets this validator, which finds no error in any text. An empty field is
 * acceptable because orStored fills it from the record.
 */
const noCheck = (): undefined => undefined;
/**
 * Used by the e-mail field, whose text is not collected.
 */
const ignore = (): void => {};

/** A cleared field keeps what the server has: the typed text, or the stored value when none was typed. */
const orStored = (text: string, stored: string | null | undefined): string | undefined =>
  text === '' ? (stored ?? undefined) : text;

export function ProfileSettings() {
  const styles = useStyles();
  const auth = useController(Get.find(AuthController));
  // The initialisers run on the first render only, so a redraw caused by the controller keeps the
  // key and model that update and the onSaved handlers share.
  const [formKey] = useState(() => new FormKey());
  const [profileModel] = useState(() => new UserProfileModel());

  // These two supply the initialText props only; the fallbacks at save time go through the
  // functions below instead.
  const user = auth.userModel;
  const shipping = user.shipping;

  const update = async (): Promise<void> => {
    // Checked before the loading mark goes up, so a refused form returns with nothing to take
    // down.
    if (!formKey.validate()) return;
    // Has to come before the request: the onSaved handlers fill profileModel here, and
    // profileUpdateValues reads it. Without this step the first Update would send a model whose
    // fields are all undefined.
    formKey.save();
    EasyLoading.show();
    try {
      // The stored e-mail is always sent, whatever the read-only field shows.
      const ok = await auth.updateUserProfile(...profileUpdateValues(profileModel, auth.userModel));
      // The message helper shows the success text here; a false result adds no message from this
      // screen.
      if (ok) Util.showErrorSnackBar('Profile updated successfully');
    } finally {
      // Reached on success, on a false result and on a rejection alike, so the loading mark comes
      // down each time.
      EasyLoading.dismiss();
    }
  };

  // Fallbacks read the record at save time, so a refresh that landed meanwhile is what gets sent.
  const stored = () => auth.userModel;
  // A user may have no shipping record, hence the optional chaining where this is called; a
  // cleared address field then comes out undefined.
  const storedShipping = () => auth.userModel.shipping;

  return (
    <View style={styles.page} testID="profileSettings">
      {customAppBar({ title: 'Profile Settings', centerTitle: false, testID: 'profileSettings.appbar' })}
      <ScrollView
        style={styles.flex}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <AppForm formKey={formKey}>
          <CommonTextFieldNewWithLabel
            testID="profileSettings.form.firstName"
            label="First name"
            hintText="Enter Your First Name"
            initialText={user.firstname ?? ''}
            fieldPadding={authFieldPadding()}
            autoComplete="given-name"
            validator={noCheck}
            onSaved={(text) => {
              // With "Maya" stored, an emptied field saves "Maya" and a typed "Lena" saves "Lena".
              // Only a fully empty text falls back; one made of spaces is kept.
              profileModel.firstName = orStored(text, stored().firstname);
            }}
          />
          <View style={styles.gap} />
          <CommonTextFieldNewWithLabel
            testID="profileSettings.form.lastName"
            label="Last name"
            hintText="Enter Your Last Name"
            initialText={user.lastname ?? ''}
            fieldPadding={authFieldPadding()}
            autoComplete="family-name"
            validator={noCheck}
            onSaved={(text) => {
              profileModel.lastName = orStored(text, stored().lastname);
            }}
          />
          <View style={styles.gap} />
          <CommonTextFieldNewWithLabel
            testID="profileSettings.form.userName"
            label="Account UserName"
            hintText="Enter Your Account UserName"
            initialText={user.username ?? ''}
            enabled={false}
            readOnly
            fieldPadding={authFieldPadding()}
            validator={noCheck}
            onSaved={(text) => {
              // Collected although the field is read-only, so the model carries the username along
              // with the edited values.
              profileModel.userName = orStored(text, stored().username);
            }}
          />
          <View style={styles.gap} />
          <CommonTextFieldNewWithLabel
            testID="profileSettings.form.email"
            label="Email"
            hintText="Enter Your Email"
            initialText={user.email ?? ''}
            enabled={false}
            readOnly
            fieldPadding={authFieldPadding()}
            validator={noCheck}
            onSaved={ignore}
          />
          <View style={styles.gap} />
          <CommonTextFieldNewWithLabel
            testID="profileSettings.form.address1"
            label="House number and Street Name"
            hintText="H#15"
            initialText={shipping?.address1 ?? ''}
            fieldPadding={authFieldPadding()}
            autoComplete="address-line1"
            validator={noCheck}
            onSaved={(text) => {
              profileModel.address1 = orStored(text, storedShipping()?.address1);
            }}
          />
          <View style={styles.gap} />
          <CommonTextFieldNewWithLabel
            testID="profileSettings.form.address2"
            label="Apartment, suite, unit, etc (optional)"
            hintText="Apartment 4B, Cedar Building"
            initialText={shipping?.address2 ?? ''}
            fieldPadding={authFieldPadding()}
            autoComplete="address-line2"
            validator={noCheck}
            onSaved={(text) => {
              // Emptying this optional line does not erase it: with "Apartment 4B" stored, an
              // empty text saves "Apartment 4B" again.
              profileModel.address2 = orStored(text, storedShipping()?.address2);
            }}
          />
          <View style={styles.gap} />
          <CommonTextFieldNewWithLabel
            testID="profileSettings.form.city"
            label="Town/City"
            hintText="Beirut"
            initialText={shipping?.city ?? ''}
            fieldPadding={authFieldPadding()}
            validator={noCheck}
            onSaved={(text) => {
              // City alone ends in an empty string: with nothing typed and nothing stored, the
              // other fields hold undefined and this one holds "".
              profileModel.city = orStored(text, storedShipping()?.city) ?? '';
            }}
          />
        </AppForm>
      </ScrollView>
      <View style={styles.footer}>
        <CustomButton testID="profileSettings.action.update" text="Update" onTap={() => void update()} />
      </View>
    </View>
  );
}

/**
 * The footer is laid out after the ScrollView and not inside it, so the Update button stays in
 * place while the fields scroll. It gets h(64) of space below on iOS and h(32) elsewhere.
 */
const useStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.white },
    flex: { flex: 1 },
    body: { paddingHorizontal: w(16), paddingTop: h(8), paddingBottom: h(24) },
    gap: { height: h(16) },
    footer: {
      paddingHorizontal: w(16),
      paddingTop: h(12),
      paddingBottom: Platform.OS === 'ios' ? h(64) : h(32),
      backgroundColor: AppColors.white,
    },
  }),
);
