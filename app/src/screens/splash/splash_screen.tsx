import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { SplashController } from '../../controller/splash_controller';
import { Get } from '../../helper/registry';
import { h, scaledStyles, w } from '../../helper/scale';
import { pictureA11y } from '../components/common_cache_network';

const splashImage = require('../../../assets/images/splash.png');
const ANIMATION_MS = 700;

export function SplashScreen() {
  const styles = useStyles();
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // The restore (one second after the first frame) continues even if this screen goes away first.
    const frame = requestAnimationFrame(() => {
      void Get.find(SplashController).restoreSession();
    });
    Animated.timing(progress, {
      toValue: 1,
      duration: ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
    return () => {
      cancelAnimationFrame(frame);
      progress.stopAnimation();
    };
  }, [progress]);

  const size = progress.interpolate({ inputRange: [0, 1], outputRange: [h(100), h(300)] });
  return (
    <View style={styles.page} testID="splash">
      <Animated.View
        style={{ opacity: progress }}
        accessible
        accessibilityLabel="Vantor"
        accessibilityRole="image"
      >
        <Animated.View style={{ marginHorizontal: w(43), width: size, height: size }}>
          {/* The frame above names the logo; the picture itself is not read again. */}
          <Image source={splashImage} style={styles.fill} contentFit="contain" {...pictureA11y('')} />
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const useStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
    fill: { width: '100%', height: '100%' },
  }),
);
