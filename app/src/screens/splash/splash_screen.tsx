import { Image } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SplashController } from '../../controller/splash_controller';
import { Get } from '../../helper/registry';
import { h, scaledStyles, w } from '../../helper/scale';
import { pictureA11y } from '../components/common_cache_network';
import { GrowIn } from './grow_in';

const splashImage = require('../../../assets/images/splash.png');

export function SplashScreen() {
  const styles = useStyles();

  useEffect(() => {
    // The restore (one second after the first frame) continues even if this screen goes away first.
    const frame = requestAnimationFrame(() => {
      void Get.find(SplashController).restoreSession();
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <View style={styles.page} testID="splash">
      <View accessible accessibilityLabel="Vantor" accessibilityRole="image">
        <GrowIn size={h(300)} margin={w(43)}>
          {/* The frame above names the logo; the picture itself is not read again. */}
          <Image source={splashImage} style={styles.fill} contentFit="contain" {...pictureA11y('')} />
        </GrowIn>
      </View>
    </View>
  );
}

const useStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
    fill: { width: '100%', height: '100%' },
  }),
);
