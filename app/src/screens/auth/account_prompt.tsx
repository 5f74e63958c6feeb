import { scaledStyles } from '../../helper/scale';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors, AppTextStyle, withManropeFace } from '../../helper/app_text_style';
import { AppText } from '../components/app_text';

export interface AccountPromptProps {
  /** The question, ending in a space: "Don't have an account? ". */
  question: string;
  /** The link that answers it: "Signup", "Login". */
  action: string;
  onTap: () => void;
  testID?: string;
}

/** The centred "Don't have an account? Signup" line under the sign-in forms and on the account tab. */
export function AccountPrompt({ question, action, onTap, testID }: AccountPromptProps) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <AppText style={styles.question}>
        {question}
        <Text
          testID={testID}
          accessibilityRole="link"
          allowFontScaling={false}
          suppressHighlighting
          onPress={onTap}
          style={styles.action}
        >
          {action}
        </Text>
      </AppText>
    </View>
  );
}

const useStyles = scaledStyles(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', justifyContent: 'center' },
    question: { ...AppTextStyle.bodyNormalRegular, color: AppColors.slate, textAlign: 'center' },
    action: withManropeFace({ ...AppTextStyle.bodyNormalBold, color: AppColors.tealDark }),
  }),
);
