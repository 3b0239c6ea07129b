/**
 * "个人信息": the signed-in person's certified name with the real-name badge, phone and identity
 * number. It follows `AppInfo`, so a refresh while it is open shows the new values. One size for
 * both type modes: its texts are 18 points.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppInfo } from '@app/app_info';
import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { AppColors, typeScales, useTheme } from '@components/utils/theme';
import { personCertified } from '@model/user_basic_info_model';
import { useUserReadFirst, type UserReads } from './user_read_first';

const size = typeScales.normal.title3;

/**
 * The result of `useUserReadFirst` is not used here, so the page draws at once, with empty values
 * while there is no user, and fills in when `AppInfo` brings one. `reads` is just handed on to
 * that hook.
 */
export function BasicInformation({ reads }: { reads?: UserReads }) {
  const info = useAppInfo();
  // Opened by address, the page may come before the user refresh.
  useUserReadFirst(info, true, reads);
  const { colors } = useTheme();
  const person = info.userInfo?.data ?? null;
  // A missing user or a missing status gives -1. The null check on the next line settles the case
  // without a user before `personCertified` is asked: person null gives status -1, certified false
  // and the "未实名" badge.
  const status = person?.realNameStatus ?? -1;
  const certified = person !== null && personCertified(status);
  // Built again at each draw, in display order. The label is also the React key and part of the
  // value's testID, so labels must stay distinct. `badge` is true on the name row alone, which
  // keeps `basic-badge` a single element. The separator needs an index above 0, so the first row
  // has none.
  const rows = [
    { label: '姓名', value: person?.name ?? '', badge: true },
    { label: '手机号', value: person?.mobile ?? '', badge: false },
    { label: '身份证号', value: person?.cardNum ?? '', badge: false },
  ];
  return (
    <VTNavigationPage title="个人信息" backgroundColor={AppColors.background} testID="basic-information">
      <View style={[styles.block, { backgroundColor: colors.surface }]}>
        {rows.map((row, index) => (
          <View
            key={row.label}
            style={[styles.row, index > 0 ? { borderTopWidth: 0.5, borderTopColor: colors.separator } : null]}
          >
            <Text style={[styles.label, { color: colors.textSecondary }]}>{row.label}</Text>
            <Text testID={`basic-${row.label}`} style={[styles.value, { color: colors.textPrimary }]}>
              {row.value}
            </Text>
            {row.badge ? (
              <View
                testID="basic-badge"
                style={[styles.badge, { backgroundColor: certified ? colors.warning : colors.textTertiary }]}
              >
                <Text style={styles.badgeText}>{certified ? '已实名' : '未实名'}</Text>
              </View>
            ) : null}
          </View>
        ))}
      </View>
    </VTNavigationPage>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 8 },
  row: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  label: { width: 100, fontSize: size },
  value: { fontSize: size, flexShrink: 1 },
  badge: { marginLeft: 8, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { fontSize: typeScales.normal.caption2, color: AppColors.onTint },
});
