/**
 * The fake tray drawn over the app (the browser build only has no system tray): its
 * notifications as banners at the top, newest first; a tap opens what the notification names.
 * Nothing is drawn while the tray is empty.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNotifier } from '@components/utils/change_notifier';
import { useSafeInsets } from '@components/utils/safe_insets';
import { typeScales, useTheme } from '@components/utils/theme';
import { notificationTray as defaultTray, type NotificationTray } from './notification_tray';

/**
 * Two digits, so five past nine is drawn as "09:05" and not "9:5"; a value of 10 or more is left
 * as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Draws whatever the tray holds now and keeps no copy of its own. The tray calls its listeners
 * after every put, tap and clear, and useNotifier(tray) ties this component to those calls.
 * Pressing a banner calls tray.tap with the entry's key, which drops the entry before running its
 * handler, so the banner goes away without any state here.
 */
export function NotificationTrayView({ tray = defaultTray }: { tray?: NotificationTray }) {
  useNotifier(tray);
  const insets = useSafeInsets();
  const { colors } = useTheme();
  const entries = tray.entries;
  // This return has to stay below the hooks: React needs the same hooks on every render, and the
  // tray goes from empty to filled while the component is mounted.
  if (entries.length === 0) return null;
  return (
    <View
      style={[styles.tray, { paddingTop: insets.top + 8 }]}
      pointerEvents="box-none"
      testID="notification-tray"
      accessibilityLabel="通知"
    >
      {entries.map((entry) => (
        <Pressable
          key={entry.key}
          accessibilityRole="button"
          testID="tray-notification"
          onPress={() => tray.tap(entry.key)}
          style={({ pressed }) => [
            styles.banner,
            { backgroundColor: colors.surface, borderColor: colors.opaqueSeparator, shadowColor: colors.shadow },
            pressed && styles.pressed,
          ]}
        >
          <View style={styles.head}>
            <Text style={[styles.title, { color: colors.textPrimary }]} numberOfLines={1}>
              {entry.title}
            </Text>
            <Text style={[styles.time, { color: colors.textSecondary }]}>
              {`${pad(entry.shownAt.getHours())}:${pad(entry.shownAt.getMinutes())}`}
            </Text>
          </View>
          <Text style={[styles.body, { color: colors.textPrimary }]} numberOfLines={2}>
            {entry.body}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The tray has no bottom edge, so it is only as tall as its banners. In the head row the title
 * takes the free width (flex: 1) and is cut to one line, which keeps the time whole at the right.
 */
const styles = StyleSheet.create({
  tray: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 8, gap: 6 },
  banner: {
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 14,
    paddingVertical: 10,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  pressed: { opacity: 0.7 },
  head: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: typeScales.normal.footnote, fontWeight: '600' },
  time: { fontSize: typeScales.normal.caption, marginLeft: 8 },
  body: { fontSize: typeScales.normal.body, marginTop: 3 },
});
