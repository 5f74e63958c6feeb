/*
 * Shows one push banner at a time, taken from the shared pushBanners object. The current banner
 * starts a timer, and either that timer or a tap that opens something reports the banner as done
 * by its id. A change of the current banner then clears the old timer and starts a new one, so
 * each gets its own full time.
 */
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { onTapFgNotification } from '../../helper/fcm_config';
import { useController } from '../../helper/notifier';
import { h, r, scaledStyles, w } from '../../helper/scale';
import { pushBanners } from '../../utils/push_banners';
import { pictureA11y } from '../components/common_cache_network';
import { AppText } from '../components/app_text';

export const PUSH_BANNER_MS = 3000;
const splash = require('../../../assets/images/splash.png');

/** The in-app banner for a push message received while the app is open; queued banners follow. */
export function PushBannerHost() {
  const styles = useStyles();
  useController(pushBanners);
  const banner = pushBanners.current;

  // Depends on the banner object, so re-renders with the same banner leave the countdown running.
  // The cleanup also covers a banner closed by a tap: its timer is cleared once the current banner
  // changes or the host unmounts.
  useEffect(() => {
    if (!banner) return undefined;
    const timer = setTimeout(() => pushBanners.done(banner.id), PUSH_BANNER_MS);
    return () => clearTimeout(timer);
  }, [banner]);

  // Must come after the hooks, which have to run in the same order with and without a banner.
  if (!banner) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Pressable
        key={banner.id}
        testID="push-banner"
        accessibilityRole="alert"
        // A message about an order opens it, and its banner makes way; any other tap changes nothing.
        onPress={() => {
          // When the handler returns false, the banner stays up for the rest of its 3000 ms.
          if (onTapFgNotification(banner.data)) pushBanners.done(banner.id);
        }}
        style={styles.banner}
      >
        <Image source={splash} style={styles.icon} contentFit="contain" {...pictureA11y('')} />
        <View style={styles.texts}>
          <AppText style={styles.title}>{banner.title}</AppText>
          {banner.body !== '' ? (
            <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.body}>
              {banner.body}
            </AppText>
          ) : null}
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The layer fills the screen only to place the banner at the top; with box-none it takes no
 * touches itself, so the screen around the banner stays usable.
 */
const useStyles = scaledStyles(() =>
  StyleSheet.create({
    layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-start' },
    banner: {
      marginTop: h(44),
      marginHorizontal: w(16),
      paddingHorizontal: w(14),
      paddingVertical: h(12),
      borderRadius: r(16),
      backgroundColor: AppColors.white,
      flexDirection: 'row',
      alignItems: 'center',
      shadowColor: '#8A96A3',
      shadowOpacity: 0.35,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: 4 },
      elevation: 6,
    },
    icon: { width: w(36), height: w(36), marginRight: w(12) },
    texts: { flex: 1 },
    title: { ...AppTextStyle.bodyNormalBold, textAlign: 'left' },
    body: { ...AppTextStyle.bodySmallRegular, textAlign: 'left', marginTop: 2 },
  }),
);
