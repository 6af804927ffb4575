import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CloseIcon } from '../../../ui/icons/SystemIcons';
import { colors, fontFamily, fonts } from '../../../ui/theme';
import { minTouchTarget } from '../../../ui/touchTarget';
import { densityPicture } from '../../../ui/densityPicture';
import { useScaler } from '../../../core/scaler';
import { useStore } from '../../../core/useStore';
import { useLocalizedText } from '../../../l10n/localizedText';
import { accessibilityTexts } from '../../../l10n/texts';
import { notificationBanners } from '../../../platform/localNotifications';
import type { LocalNotification, NotificationBanners } from '../../../platform/types';
import { ContentText } from '../../../ui/ContentText';

const icon = densityPicture(require('../../../../assets/png/velora_tv_icon.png'));

/** One shown notification: tapping it opens what it announces; the cross only hides it. */
export function PushBanner({
  notification,
  onPress,
  onClose,
}: {
  notification: LocalNotification;
  onPress: () => void;
  onClose: () => void;
}) {
  const s = useScaler();
  const t = useLocalizedText();
  const { id, title, body } = notification;
  return (
    <View style={[styles.card, { marginHorizontal: s.w(8), marginBottom: s.h(8) }]}>
      <Pressable
        accessibilityRole="button"
        // A message without a notification part has no title; its text (if any) names it.
        accessibilityLabel={title || body}
        testID={`push-banner-${id}`}
        style={styles.content}
        onPress={onPress}
      >
        <Image source={icon} style={styles.icon} />
        <View style={styles.texts}>
          {title ? (
            <ContentText
              limit="caption"
              numberOfLines={2}
              style={[styles.title, { fontSize: s.sp(15) }]}
            >
              {title}
            </ContentText>
          ) : null}
          {body ? (
            <ContentText
              limit="caption"
              numberOfLines={3}
              style={[styles.body, { fontSize: s.sp(13) }]}
            >
              {body}
            </ContentText>
          ) : null}
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(accessibilityTexts.close)}
        testID={`push-banner-close-${id}`}
        style={styles.close}
        onPress={onClose}
      >
        <CloseIcon size={20} color={colors.grey} />
      </Pressable>
    </View>
  );
}

function BannerList({ banners }: { banners: NotificationBanners }) {
  const insets = useSafeAreaInsets();
  const shown = useStore(banners, () => banners.value);
  if (shown.length === 0) return null;
  return (
    <View style={[styles.host, { top: insets.top + 8 }]} testID="push-banners">
      {shown.map((notification) => (
        <PushBanner
          key={notification.id}
          notification={notification}
          onPress={() => banners.tap(notification.id)}
          onClose={() => banners.dismiss(notification.id)}
        />
      ))}
    </View>
  );
}

/**
 * Where a browser shows the app's notifications: over the top of the page, newest first.
 * Phones draw them in the system shade, so there it renders nothing.
 */
export function PushBannerHost({
  banners = notificationBanners,
}: {
  banners?: NotificationBanners | null;
}) {
  return banners ? <BannerList banners={banners} /> : null;
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 10,
    // The gaps between banners let taps through to the page.
    pointerEvents: 'box-none',
  },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: colors.background,
    borderRadius: 8,
    borderLeftWidth: 3,
    borderLeftColor: colors.accent,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingLeft: 12,
  },
  icon: { width: 24, height: 24 },
  texts: { flex: 1, marginLeft: 10 },
  title: { color: colors.navy, fontFamily: fontFamily(fonts.medium), fontWeight: '600' },
  body: { color: colors.text, fontFamily: fontFamily(fonts.regular), marginTop: 2 },
  close: { padding: 10, ...minTouchTarget },
});
