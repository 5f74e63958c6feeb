/**
 * ExpandableText: a description cut to its first 60 % with a "See more" link, whole with "See less".
 * Props: `text`, `testID`.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { scaledStyles } from '../../helper/scale';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { AppText } from './app_text';

/** The collapsed part: the first 60 % of the characters. */
export function collapsedPart(text: string): string {
  const chars = [...text];
  return chars.slice(0, Math.floor(chars.length * 0.6)).join('');
}

export function ExpandableText({ text, testID }: { text: string; testID?: string }) {
  const styles = useStyles();
  const [isExpanded, setIsExpanded] = useState(false);
  return (
    <AppText style={styles.text} testID={testID}>
      {isExpanded ? text : `${collapsedPart(text)}  `}
      <AppText
        accessibilityRole="button"
        style={styles.link}
        onPress={() => setIsExpanded((e) => !e)}
        testID={testID ? `${testID}.toggle` : undefined}
      >
        {isExpanded ? ' See less' : ' See more'}
      </AppText>
    </AppText>
  );
}

const useStyles = scaledStyles(() =>
  StyleSheet.create({
    text: { ...AppTextStyle.captionRegular, color: AppColors.greyDark, textAlign: 'left' },
    link: { ...AppTextStyle.captionBold, color: AppColors.tealDark },
  }),
);
