/**
 * "注销账号", first step: the three conditions of a deletion, and the server's check of them.
 * Only `canLogOff` 1 leads on to the code page; anything else lays the failure notice over the
 * page. The large-type twin sets the texts larger; the rest is shared.
 */
import { useLargeTypePage } from '@app/large_type';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { showCustomAlert } from '@components/utils/custom_alert';
import { DialogLoading } from '@components/utils/dialog_loading';
import type { OverlayEntry } from '@components/utils/overlay_host';
import { AppColors, typeScales, useTheme } from '@components/utils/theme';
import { showToast } from '@components/utils/toast';
import { UITextButton } from '@components/utils/ui_text_button';
import { mayLogOff } from '@model/disabled_check_model';
import { deleteServices, type DeleteServices } from './delete_services';

/**
 * Exported so that the tests can look the notice up by the same text the page shows.
 */
export const DELETE_FAILED_TEXT = '账号注销失败！请确认注销条件是否全部满足后重试。';

/**
 * Display text only. Nothing here is evaluated: whether the conditions hold is decided by the
 * server's reply, so changing a row does not change the check. `number` also serves as the React
 * key.
 */
const conditions = [
  { number: '1', title: '账号处于安全状态', description: '账号没有墨岚风控和被封等风险' },
  { number: '2', title: '无进行中的作业', description: '无进行中的需求单，所有运单均已完成' },
  { number: '3', title: '资金账户已结清', description: '无待结算账单、无待对账账单、无待开票账单' },
] as const;

/** Runs the check; answers whether the code page opened. */
export async function requestForDisabledCheck(services: DeleteServices, showFailure: () => void): Promise<boolean> {
  // The dialog goes up before the request and comes down in the `finally`, so a request that
  // throws cannot leave the page blocked. It is also gone before the notice or the code page
  // appears, since both follow the `finally`.
  DialogLoading.showLoading({ title: '校验中...' });
  let result;
  try {
    result = await services.disabledCheck();
  } finally {
    DialogLoading.dismiss();
  }
  // The request itself failed or brought no data: the toast gives the reason and the notice is
  // laid over the page as well. This has to come before `mayLogOff`, which is handed data that is
  // not null.
  if (result.exception !== null || result.data === null) {
    void showToast(result.localizedDescription);
    showFailure();
    return false;
  }
  // The request succeeded but the account does not qualify, for example with `canLogOff` 0. There
  // is no error text to pass on, so the notice appears without a toast.
  if (!mayLogOff(result.data)) {
    showFailure();
    return false;
  }
  services.openDeletePage();
  return true;
}

export function DeleteNotePage({ services = deleteServices }: { services?: DeleteServices }) {
  const big = useLargeTypePage();
  const type = big ? typeScales.large : typeScales.normal;
  const { colors } = useTheme();
  // Handle of the notice last shown. It tells whether that notice is still up and lets the page
  // take it away on leaving.
  const failure = useRef<OverlayEntry | null>(null);
  const checking = useRef(false);
  // The notice lives in the overlay host, not in this page's tree, and would otherwise stay up
  // after the page is gone. The ref is read when the cleanup runs, so it finds the latest notice
  // and not the null of the first render.
  useEffect(() => () => failure.current?.remove(), []);
  const showFailure = () => {
    // Keeps it to one notice at a time. Once closed, the entry no longer counts as mounted, and
    // the next failed check can show a new one.
    if (failure.current?.mounted) return;
    failure.current = showCustomAlert(DELETE_FAILED_TEXT, {
      primaryButtonLabel: '确认并返回',
      testID: 'delete-failed-alert',
    });
  };
  const check = async () => {
    // The loading dialog blocks the page meanwhile; a second tap before it shows is dropped here.
    if (checking.current) return;
    // A ref, not state, because it has to hold at once: a second tap arriving before the next
    // render would still see the old value of a state.
    checking.current = true;
    try {
      await requestForDisabledCheck(services, showFailure);
    } finally {
      // Released even when the check throws; otherwise each later tap would be dropped until the
      // page is opened again.
      checking.current = false;
    }
  };
  return (
    <VTNavigationPage title="注销账号" backgroundColor={AppColors.surface} testID="delete-note-page">
      <ScrollView contentContainerStyle={styles.list}>
        <Text style={[styles.intro, { fontSize: type.subhead, color: colors.textPrimary }]}>
          您提交的注销申请生效前，平台将进行以下验证，以保证您的帐号、财产安全：
        </Text>
        {conditions.map((condition) => (
          <View key={condition.number} style={styles.condition}>
            <View style={[styles.badge, { backgroundColor: colors.primary }]}>
              <Text style={{ fontSize: type.subhead, lineHeight: 18, color: colors.onTint }}>{condition.number}</Text>
            </View>
            <View style={styles.conditionText}>
              <Text style={{ fontSize: type.field, color: colors.textPrimary, fontWeight: '600' }}>
                {condition.title}
              </Text>
              <Text style={{ fontSize: type.subhead, color: colors.textSecondary, marginTop: 4 }}>
                {condition.description}
              </Text>
            </View>
          </View>
        ))}
        <View style={styles.buttonBlock}>
          <UITextButton
            testID="delete-note-next"
            title="确认，下一步"
            fontSize={typeScales.normal.button}
            filled
            radius={5}
            padding={{ top: 12, bottom: 12, left: 0, right: 0 }}
            onPressed={() => void check()}
          />
        </View>
      </ScrollView>
    </VTNavigationPage>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 10, paddingHorizontal: 15, paddingBottom: 24 },
  intro: { lineHeight: 24 },
  condition: { flexDirection: 'row', marginTop: 20 },
  badge: { width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center', marginTop: 2 },
  conditionText: { flex: 1, marginLeft: 10 },
  buttonBlock: { height: 80, justifyContent: 'center' },
});
