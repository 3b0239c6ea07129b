/**
 * The network traffic log of the developer tools: every request the app sent, newest first, with
 * its status and time; a tap shows its headers and bodies. The recorder masks secrets before it
 * keeps anything, so nothing here shows a token, a key or a code in the clear.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { httpTrafficLog, type HttpTrafficLog, type TrafficRecord } from '@components/http/traffic_log';
import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { useNotifier } from '@components/utils/change_notifier';
import { AppColors, typeScales, useTheme } from '@components/utils/theme';

const type = typeScales.normal;

/**
 * The order of the tests matters. An error without a status reads "失败", a record with neither is
 * still waiting and reads "…", and a status wins over an error: 200 with an error set still reads
 * "200".
 */
function statusText(record: TrafficRecord): string {
  if (record.error !== null && record.status === null) return '失败';
  if (record.status === null) return '…';
  return String(record.status);
}

/**
 * A record without headers gives an empty string, which makes Section draw nothing, title
 * included.
 */
function headerLines(headers: Readonly<Record<string, string>>): string {
  return Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}`)
    .join('\n');
}

function Section({ title, text }: { title: string; text: string }) {
  const { colors } = useTheme();
  // The return comes after useTheme because hooks must run in the same order on each render, and
  // the text can go from empty to filled while the row is open, as when a reply arrives.
  if (!text) return null;
  return (
    <View style={styles.section}>
      <Text style={[styles.sectionTitle, { color: colors.textSecondary }]}>{title}</Text>
      <Text selectable style={[styles.mono, { color: colors.textPrimary }]}>
        {text}
      </Text>
    </View>
  );
}

function RecordRow({ record }: { record: TrafficRecord }) {
  const { color, colors } = useTheme();
  // Each row keeps its own open state, tied to the record's id through the list key, so a new
  // record on top does not open or close its neighbours. A row that FlatList unmounts while it is
  // scrolled away comes back closed.
  const [open, setOpen] = useState(false);
  // Either an error or a status of 400 and up counts as failed: 404 does, 302 does not, and 200
  // with an error does. The null test has to precede the comparison.
  const failed = record.error !== null || (record.status !== null && record.status >= 400);
  return (
    <Pressable
      testID={`traffic-record-${record.id}`}
      accessibilityRole="button"
      onPress={() => setOpen((shown) => !shown)}
      style={[styles.row, { backgroundColor: colors.card, borderBottomColor: colors.separator }]}
    >
      <View style={styles.rowHead}>
        <Text style={[styles.method, { color: color(AppColors.primary) }]}>{record.method}</Text>
        <Text style={[styles.status, { color: failed ? colors.danger : colors.success }]}>{statusText(record)}</Text>
        <Text style={[styles.duration, { color: colors.textTertiary }]}>
          {record.durationMs === null ? '' : `${record.durationMs} ms`}
        </Text>
      </View>
      <Text numberOfLines={open ? undefined : 2} style={[styles.url, { color: colors.textPrimary }]}>
        {record.url}
      </Text>
      {open ? (
        <View testID={`traffic-record-${record.id}-detail`}>
          <Section title="请求头" text={headerLines(record.requestHeaders)} />
          <Section title="请求体" text={record.requestBody} />
          <Section title="响应头" text={headerLines(record.replyHeaders)} />
          <Section title="响应体" text={record.replyBody} />
          <Section title="错误" text={record.error ?? ''} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The app's shared log is the default; another log can be passed in its place, and both the list
 * and the clear button then work on that one.
 */
export function TrafficLogPage({ log = httpTrafficLog }: { log?: HttpTrafficLog }) {
  const { colors } = useTheme();
  useNotifier(log);
  // reverse() works in place, so the copy keeps the log's own order intact; without it each render
  // would flip the recorder's array. Records 1, 2, 3 are listed as 3, 2, 1. The fresh array also
  // lets FlatList notice that its data changed.
  const records = [...log.records].reverse();
  return (
    <VTNavigationPage
      title="HTTP请求日志"
      backgroundColor={AppColors.background}
      testID="traffic-log-page"
      trailing={
        <Pressable accessibilityRole="button" testID="traffic-log-clear" hitSlop={8} onPress={() => log.clear()}>
          <Text style={{ color: colors.primary, fontSize: type.body }}>清空</Text>
        </Pressable>
      }
    >
      <FlatList
        data={records}
        keyExtractor={(record) => String(record.id)}
        renderItem={({ item }) => <RecordRow record={item} />}
        ListEmptyComponent={<Text style={[styles.empty, { color: colors.textTertiary }]}>暂无请求</Text>}
      />
    </VTNavigationPage>
  );
}

/**
 * Font sizes are fixed here when the module loads, while colours are added at render from the
 * theme, so a theme change needs no new style sheet.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  rowHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  method: { fontSize: type.footnote, fontWeight: '600', marginRight: 8 },
  status: { fontSize: type.footnote, fontWeight: '600', marginRight: 8 },
  duration: { fontSize: type.footnote },
  url: { fontSize: type.footnote },
  section: { marginTop: 8 },
  sectionTitle: { fontSize: type.caption, marginBottom: 2 },
  mono: { fontSize: type.caption, fontFamily: 'monospace' },
  empty: { textAlign: 'center', marginTop: 40, fontSize: type.subhead },
});
