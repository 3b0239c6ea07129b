/**
 * The drop-down list of the user's companies under the "我的" title. A tap asks the server to
 * make that company the current one; the check mark follows the signed-in user as refreshed.
 * One list for both type sizes: only the names grow, and only at `bigMode` 1.
 */
import { companyNameSize } from '@app/large_type';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppInfo } from '@app/app_info';
import { CheckIcon } from '@components/utils/icons';
import { showErrorToast } from '@components/utils/toast';
import { useTheme } from '@components/utils/theme';
import { currentCustomerId, type Customers } from '@model/login_model';
import { switchCompany, type CompanySwitchRequests } from './company_switch';
import { useMyPageInfo } from './my_page_info';

export const COMPANY_ROW_HEIGHT = 44;

export function MyCompanyListView({ requests }: { requests?: CompanySwitchRequests }) {
  const info = useAppInfo();
  const pageInfo = useMyPageInfo();
  const { colors } = useTheme();
  const data = info.loginModel?.data ?? null;
  const customers: readonly Customers[] = data?.customers ?? [];
  const current = currentCustomerId(data);
  const nameSize = companyNameSize();

  const tap = async (customerId: number) => {
    // One switch at a time: a second tap before the answer would race the first.
    if (!pageInfo.beginSwitch()) return;
    try {
      const outcome = await switchCompany(customerId, info, { requests });
      if (outcome.kind === 'switched') pageInfo.setShowCompanyList(false);
      else void showErrorToast(outcome.text);
    } finally {
      pageInfo.endSwitch();
    }
  };

  return (
    <View testID="my-company-list">
      {customers.map((company, index) => {
        const id = company.customerId;
        const isCurrent = id !== null && id === current;
        return (
          <Pressable
            key={`${id ?? 'none'}-${index}`}
            testID={`my-company-${id ?? 'none'}`}
            accessibilityRole="button"
            accessibilityState={{ selected: isCurrent }}
            onPress={id === null ? undefined : () => void tap(id)}
            style={[styles.row, isCurrent ? { backgroundColor: colors.currentRow } : null]}
          >
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.name, { fontSize: nameSize, color: isCurrent ? colors.primary : colors.textPrimary }]}
            >
              {company.customerName ?? ''}
            </Text>
            {isCurrent ? (
              <View style={styles.check} testID="my-company-check">
                <CheckIcon size={22} color={colors.primary} />
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: COMPANY_ROW_HEIGHT,
    maxWidth: 400,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
  },
  name: { flex: 1 },
  check: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
