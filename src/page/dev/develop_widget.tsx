/**
 * The developer tools on "AppRoutes.dev", which no page links to: one grouped section of rows,
 * each running one shortcut. The page keeps nothing of its own; the token field reads the stored
 * token when the page is drawn and stores every change at once.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appStorage } from '@app/app_streaming_storage';
import { pushPage } from '@app/page_route';
import { setToken } from '@app/session';
import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { ChevronIcon } from '@components/utils/icons';
import { TextEditingController } from '@components/utils/text_editing_controller';
import { AppColors, typeScales, useTheme } from '@components/utils/theme';
import { UITextField } from '@components/utils/ui_text_field';
import { CaptchaAuthorization, CaptchaAuthorizationType } from '@page/captcha/captcha_authorization';
import {
  branchSearch,
  defaultDevelopServices,
  documentEngineRows,
  downloadSample,
  openSettings,
  resetPrivacy,
  setBigMode,
  signingDemo,
  type DevelopServices,
} from './develop_actions';
import { TrafficLogPage } from './traffic_log_page';

/**
 * developRows describes the page as plain data, and DevelopWidget turns each entry into a view:
 * TokenRow for the entry carrying `tokenField`, DevelopRowView for the others. A tap runs the
 * entry's action, which pushes a page or calls into the actions module. The signing and download
 * rows work through one services object that the widget keeps from its first render. The font
 * sizes are bound to the normal scale at import, so the two type-size rows store a value without
 * picking another scale here.
 */
const type = typeScales.normal;

/** A row of the section: a shortcut, or the token field. */
export type DevelopRow = { label: string; action: () => void } | { label: 'Token'; tokenField: true };

/**
 * What the rows need from the page, passed in so that developRows uses no hooks and can be called
 * without drawing anything.
 */
export interface DevelopRowContext {
  /**
   * Used by the signing and sample download rows alone; the branch search and the document engine
   * rows take no services.
   */
  services: DevelopServices;
  close: () => void;
}

/** The rows in their order; one entry per row, so a new shortcut is one more line. */
export function developRows({ services, close }: DevelopRowContext): DevelopRow[] {
  // Labels must stay unique: they are the React keys of the list and, for shortcut rows, the end
  // of the testID, as in `develop-row-打开设置`. Promises are dropped with `void` because a press
  // handler has nobody to await them.
  return [
    { label: 'HTTP请求日志', action: () => pushPage(<TrafficLogPage />) },
    { label: 'Token', tokenField: true },
    { label: '签署合同/授权书', action: () => void signingDemo(services) },
    { label: '选择支行', action: branchSearch },
    { label: '右箭头组件', action: () => pushPage(<TestView />) },
    { label: '删除tbs缓存', action: documentEngineRows.clearCache },
    { label: '初始化tbs', action: documentEngineRows.start },
    { label: '调试tbs', action: documentEngineRows.debugView },
    { label: '下载分享', action: () => void downloadSample(services) },
    { label: '切换大字体', action: () => setBigMode(1) },
    { label: '切换标准字体', action: () => setBigMode(0) },
    { label: '打开设置', action: () => void openSettings() },
    {
      label: '重置隐私政策',
      action: () => {
        // The consent is withdrawn before the page goes, as resetPrivacy itself does no
        // navigation.
        resetPrivacy();
        close();
      },
    },
  ];
}

/** The developer tools' empty test page. */
export function TestView() {
  return <VTNavigationPage title="右箭头组件" backgroundColor={AppColors.surface} testID="test-view" />;
}

/**
 * The label is also the test handle, so rewording a row changes its testID. The chevron shows on
 * every shortcut row, including those that open no page.
 */
function DevelopRowView({ label, onPress }: { label: string; onPress: () => void }) {
  const { color, colors } = useTheme();
  return (
    <Pressable
      testID={`develop-row-${label}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.fill }]}
    >
      <Text style={[styles.label, { color: colors.textPrimary }]}>{label}</Text>
      <View style={styles.trailing}>
        <Text style={{ color: color(AppColors.textTertiary) }} />
        <ChevronIcon size={14} color={color(AppColors.grey3)} weight={2} />
      </View>
    </Pressable>
  );
}

function TokenRow() {
  const { colors } = useTheme();
  // The lazy initializer reads the stored token once, on mount, and keeps one controller across
  // redraws. Each edit then passes the whole text to setToken, so half-typed values are stored
  // too, and a cleared field passes an empty string, not null.
  const [controller] = useState(() => new TextEditingController(appStorage.token.value));
  return (
    <View style={styles.row}>
      <Text style={[styles.label, styles.prefix, { color: colors.textPrimary }]}>Token</Text>
      <View style={styles.fill}>
        <UITextField
          testID="develop-token"
          controller={controller}
          obscureText
          autocorrect={false}
          maxLines={1}
          style={{ fontSize: type.body }}
          onChanged={(text) => setToken(text)}
        />
      </View>
    </View>
  );
}

export function DevelopWidget({ services: given }: { services?: DevelopServices } = {}) {
  const { color, colors } = useTheme();
  const navigation = useNavigation();
  // The services are fixed on the first render; a different `services` prop later has no effect.
  // By default, signingDemo hands over the downloaded contract's path and the two code callbacks,
  // and this closure opens the signing page with them. `removeUntil` is passed so that the signing
  // page does not simply stack on top of this one.
  const [services] = useState(
    () =>
      given ??
      defaultDevelopServices((path, sendCode, submit) =>
        CaptchaAuthorization.authorization(path, '签约年协合同', CaptchaAuthorizationType.nianXie, sendCode, submit, {
          removeUntil: true,
        }),
      ),
  );
  // Rebuilt on every draw, which is cheap, and keeps `close` on the current navigation object.
  const rows = developRows({ services, close: () => navigation.goBack() });
  return (
    <VTNavigationPage title="开发工具" backgroundColor={AppColors.surface} testID="develop-page">
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <Text style={[styles.header, { color: colors.textSecondary }]} />
        <View style={[styles.section, { backgroundColor: color(AppColors.background) }]}>
          {rows.map((row, index) => (
            <View key={row.label}>
              {index > 0 ? <View style={[styles.separator, { backgroundColor: colors.separator }]} /> : null}
              {'tokenField' in row ? <TokenRow /> : <DevelopRowView label={row.label} onPress={row.action} />}
            </View>
          ))}
        </View>
      </ScrollView>
    </VTNavigationPage>
  );
}

/**
 * The separator's left margin equals the row's padding of 16, so the line starts under the label.
 * `prefix` must follow `label` in a style array: its `flex: 0` overrides the label's `flex: 1` and
 * leaves the remaining width to the token field. The section's hidden overflow cuts the pressed
 * fill of the first and last rows to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 0 },
  header: { marginHorizontal: 20, height: 10 },
  section: { marginHorizontal: 20, marginBottom: 10, borderRadius: 10, overflow: 'hidden' },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: 16 },
  row: { minHeight: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  label: { flex: 1, fontSize: type.body },
  prefix: { flex: 0, marginRight: 12 },
  trailing: { width: 100, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
