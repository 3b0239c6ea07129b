/**
 * "用户管理": one card per user of the current company with its real-name and authorisation
 * tags and, by who is signed in, the button "授权" or "查看授权书". The large-type twin is the
 * same view on the large type scale with taller cards.
 */
import { largeTypeChosen } from '@app/large_type';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { eventBus, SwitchCustomerEvent } from '@app/app_event';
import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { StatusPage } from '@components/status_page/status_page';
import { useNotifier } from '@components/utils/change_notifier';
import { splitPhoneNumber } from '@components/utils/text_utils';
import { AppColors, typeScales, TypeScaleProvider, useTheme } from '@components/utils/theme';
import { userAuthorizeText, userRealNameText, userRowAction, type UserList } from '@model/user_info_list_model';
import { userManagementServices } from './user_management_services';
import { BigUserManagementState, UserManagementState, type UserManagementServices } from './user_management_state';

/**
 * Left out in the app, which then uses the real services; tests pass fakes here.
 */
export interface UserManagementProps {
  services?: UserManagementServices;
}

export function UserManagement({ services = userManagementServices }: UserManagementProps) {
  // The initialiser runs once per mount, so the state and its type scale stay fixed while the page
  // is open; a later change of the large-type choice shows when the page is opened anew.
  const [state] = useState(() =>
    largeTypeChosen() ? new BigUserManagementState(services) : new UserManagementState(services),
  );
  // Loads on mount and on each company switch. The function that `on` returns serves as the
  // effect's clean-up, so a closed page no longer reacts to the event. Overlapping loads are
  // harmless to the list, since the state drops replies to older ones.
  useEffect(() => {
    void state.loadData();
    // The users are the current company's: a switch loads the other company's (behind the loading page).
    return eventBus.on(SwitchCustomerEvent, () => void state.loadData());
  }, [state]);
  if (!state.big) return <UserManagementView state={state} cardHeight={100} />;
  return (
    <TypeScaleProvider scale={typeScales.large}>
      <UserManagementView state={state} cardHeight={120} />
    </TypeScaleProvider>
  );
}

/**
 * Shared by both sizes: they differ in the card height passed in and in the type scale around it.
 * A tap on the status page reloads the list, which is how a user gets past a failed load.
 */
function UserManagementView({ state, cardHeight }: { state: UserManagementState; cardHeight: number }) {
  // The state changes its own fields in place, so without this subscription a finished load would
  // not redraw the page.
  useNotifier(state);
  // Read on each render, not kept. `loadData` waits for the viewer's data before it notifies, so
  // the render that first shows the cards already has the right value.
  const viewer = state.viewerIsCorporate;
  return (
    <VTNavigationPage title="用户管理" backgroundColor={AppColors.background} testID="user-management-page">
      <StatusPage
        type={state.statusType}
        title={state.statusTitle}
        onTap={() => void state.loadData()}
        testID="user-management-status"
        child={
          <FlatList
            data={state.users}
            keyExtractor={(user, index) => String(user.id ?? `#${index}`)}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (
              <UserCard user={item} viewerIsCorporate={viewer} state={state} height={cardHeight} />
            )}
            testID="user-management-list"
          />
        }
      />
    </VTNavigationPage>
  );
}

function Tag({ text, color }: { text: string; color: string }) {
  const { colors, type } = useTheme();
  return (
    <View style={[styles.tag, { backgroundColor: color }]}>
      <Text style={{ color: colors.onTint, fontSize: type.caption2 }}>{text}</Text>
    </View>
  );
}

/**
 * The two tag texts also choose the tag colours by comparison, so rewording "已实名" or "已授权" in the
 * model without changing it here would turn those tags grey.
 */
function UserCard({
  user,
  viewerIsCorporate,
  state,
  height,
}: {
  user: UserList;
  viewerIsCorporate: number;
  state: UserManagementState;
  height: number;
}) {
  const { colors, type } = useTheme();
  // Null means this viewer may do nothing with this user, and the card then has no button. With a
  // viewer of 1, a waiting user gives "授权" and an authorised one "查看授权书".
  const action = userRowAction(viewerIsCorporate, user);
  const realName = userRealNameText(user);
  const authorised = userAuthorizeText(user);
  // The label itself picks the flow, so these strings must match what `userRowAction` returns. The
  // promises are not awaited: the flows show their own errors, and the state ignores taps while
  // one is running.
  const onAction = () => {
    if (action === '授权') void state.setAuthorization(user);
    else if (action === '查看授权书' && user.id !== null) void state.showPdf(user.id);
  };
  return (
    <View
      style={[styles.card, { height, backgroundColor: colors.card }]}
      testID={`user-card-${user.id ?? ''}`}
      accessibilityLabel={user.name ?? ''}
    >
      <View style={styles.firstLine}>
        <Text style={{ color: colors.textPrimary, fontSize: type.wheel }} numberOfLines={1}>
          {user.name ?? ''}
        </Text>
        {user.isCorporate === 1 ? (
          <View style={[styles.badge, { borderColor: colors.primary }]}>
            <Text style={{ color: colors.primary, fontSize: type.caption }}>法人</Text>
          </View>
        ) : null}
        <Tag text={realName} color={realName === '已实名' ? colors.warning : colors.textTertiary} />
        <Tag text={authorised} color={authorised === '已授权' ? colors.primary : colors.textTertiary} />
      </View>
      <View style={styles.secondLine}>
        <Text style={{ color: colors.textPrimary, fontSize: type.title3 }}>{splitPhoneNumber(user.mobile ?? '')}</Text>
        {action !== null ? (
          <Pressable
            accessibilityRole="button"
            onPress={onAction}
            style={[styles.button, { borderColor: colors.primary }]}
            testID={`user-card-action-${user.id ?? ''}`}
          >
            <Text style={{ color: colors.primary, fontSize: type.caption }}>{action}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Cards have a fixed height: 100 less 12 of padding above and below leaves 76 for both lines, or
 * 96 on the large page. The second line stretches over what the first leaves and aligns to its
 * end, which keeps the phone number and the button at the foot of the card.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 10, paddingBottom: 20 },
  card: { marginHorizontal: 15, marginBottom: 10, borderRadius: 8, padding: 12 },
  // 6 apart: a three-character name and all three marks fit a 320-wide screen in large type.
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: { borderWidth: 1, borderRadius: 2, paddingHorizontal: 4, paddingVertical: 1 },
  tag: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  secondLine: { flex: 1, flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  button: {
    minWidth: 70,
    minHeight: 22,
    borderWidth: 1,
    borderRadius: 11,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
