import { Image, Pressable, StyleSheet } from 'react-native';
import { push } from '../../helper/navigation';
import { scaledStyles, w } from '../../helper/scale';

const loginCta = require('../../../assets/images/loginCTA.png');

/** The sign-in banner of the account screens; a tap opens the login screen. */
export function LoginBanner({ testID }: { testID: string }) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Sign in to your account"
      onPress={() => push('/Login')}
      style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
    >
      <Image source={loginCta} style={styles.picture} resizeMode="cover" accessibilityIgnoresInvertColors />
    </Pressable>
  );
}

const useStyles = scaledStyles(() =>
  StyleSheet.create({
    banner: { alignSelf: 'center', width: w(358) },
    pressed: { opacity: 0.9 },
    // The picture is drawn at 358 by 128.
    picture: { width: w(358), height: w(128) },
  }),
);
