/**
 * "个人信息" of the account: the user name, which opens its change, and the account (the phone
 * number signed in with). It follows `AppInfo`, so a changed name shows at once. No page links
 * here; the route is registered all the same. Opened by address, it reads the user first.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppInfo } from '@app/app_info';
import { pushNamed } from '@app/navigator';
import { AppRoutes } from '@app/routes';
import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { CupertinoDisclosureIndicator } from '@components/utils/small_controls';
import { AppColors, typeScales, useTheme } from '@components/utils/theme';
import { useUserReadFirst, type UserReads } from './user_read_first';

const size = typeScales.normal.subhead;

export function UserInfo({ reads }: { reads?: UserReads }) {
  const info = useAppInfo();
  useUserReadFirst(info, false, reads);
  const { colors } = useTheme();
  const data = info.loginModel?.data ?? null;
  return (
    <VTNavigationPage title="个人信息" backgroundColor={AppColors.background} testID="user-info-page">
      <Pressable
        testID="user-info-name"
        accessibilityRole="button"
        onPress={() => pushNamed(AppRoutes.changeusername)}
        style={({ pressed }) => [styles.row, { backgroundColor: pressed ? colors.fill : colors.card }]}
      >
        <Text style={[styles.label, { color: colors.textPrimary }]}>用户名</Text>
        <Text testID="user-info-name-value" style={[styles.value, { color: colors.textSecondary }]}>
          {data?.name ?? ''}
        </Text>
        <CupertinoDisclosureIndicator />
      </Pressable>
      <View style={[styles.row, { backgroundColor: colors.card }]}>
        <Text style={[styles.label, { color: colors.textPrimary }]}>账号</Text>
        <Text testID="user-info-account" style={[styles.value, { color: colors.textSecondary }]}>
          {data?.userName ?? ''}
        </Text>
      </View>
    </VTNavigationPage>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 10, height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  label: { width: 80, fontSize: size },
  value: { flex: 1, fontSize: size, textAlign: 'right', marginRight: 4 },
});
