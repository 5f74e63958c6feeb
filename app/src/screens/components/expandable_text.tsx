/**
 * ExpandableText: a description cut near its first 60 % with a "See more" link, whole with "See less".
 * Props: `text`, `testID`.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { scaledStyles } from '../../helper/scale';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { AppText } from './app_text';

const SPACE = /\s/;
/** Left at the end of a cut before its ellipsis would read badly: "with,…", "lemon &…". */
const DANGLING = /[\s,;:&(\-–—]+$/u;

/**
 * The collapsed part: the first 60 % of the characters, never ending inside a word: a cut that falls in a
 * word takes the whole word, unless that word ends the text, when the cut goes back to the word before.
 * It ends with "…". A text with no such place to cut (one word, or none) is not cut: the answer is
 * `undefined` and the whole text shows without a link.
 */
export function collapsedPart(text: string): string | undefined {
  const chars = [...text.trim()];
  let end = Math.floor(chars.length * 0.6);
  while (end < chars.length && !SPACE.test(chars[end])) end++;
  // What is left must be more than the closing punctuation of the last word.
  if (/^[\p{P}\s]*$/u.test(chars.slice(end).join(''))) {
    end = Math.floor(chars.length * 0.6);
    while (end > 0 && !SPACE.test(chars[end])) end--;
  }
  const head = chars.slice(0, end).join('').replace(DANGLING, '');
  return head === '' ? undefined : `${head}…`;
}

export function ExpandableText({ text, testID }: { text: string; testID?: string }) {
  const styles = useStyles();
  const [isExpanded, setIsExpanded] = useState(false);
  const collapsed = collapsedPart(text);
  if (collapsed === undefined) {
    return (
      <AppText style={styles.text} testID={testID}>
        {text}
      </AppText>
    );
  }
  return (
    <AppText style={styles.text} testID={testID}>
      {isExpanded ? text : collapsed}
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
