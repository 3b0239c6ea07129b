/**
 * "我的", the fourth tab: who is signed in and for which company, the prompt towards the next
 * certification or contract step, and the account menu. Everything shown comes from `AppInfo`,
 * which the page refreshes each time it comes wholly into view. With more than one company the
 * title opens the company list. The page picks its large-type twin from `bigMode` when it is
 * made: the same rules on larger rows, without the 收票地址 row.
 */
import { storedBigMode, useLargeTypePage } from '@app/large_type';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppInfo } from '@app/app_info';
import { AppRoutes } from '@app/routes';
import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { ChatScene } from '@components/social/chat_app_channel';
import { showSocialShareSheet } from '@components/social/social_share_sheet';
import { ChevronIcon } from '@components/utils/icons';
import { controlState } from '@components/utils/accessibility';
import { CupertinoDisclosureIndicator } from '@components/utils/small_controls';
import { showSystemAlert } from '@components/utils/custom_alert';
import { AppColors, typeScales, useTheme, type AppColorName, type TypeScale } from '@components/utils/theme';
import { showNotice } from '@components/utils/toast';
import { appear } from '@components/utils_modifier/modifiers';
import { COMPANY_ROW_HEIGHT, MyCompanyListView } from './my_company_list_view';
import { AvatarIcon, RowIcon } from './my_icons';
import { MyPageInfo, MyPageInfoContext, useMyPageInfo } from './my_page_info';
import { AUTHORISE_NOTICE, readMyPage, statusAction, type MyPageReadings } from './my_page_readings';
import { myPageServices, offersShare, type MyPageServices } from './my_services';

/**
 * Splits in two because `useMyPageInfo` reads a context: the provider has to sit above the
 * component that calls the hook. `MyPageView`, the title and the company list then share one
 * `MyPageInfo`, which is how a tap on the title opens a panel drawn elsewhere in the tree.
 */
export function MyPage({ services = myPageServices }: { services?: MyPageServices }) {
  const big = useLargeTypePage();
  // Created once per mounted page, so the open or closed company list survives re-renders, and two
  // mounted pages would not share it.
  const [pageInfo] = useState(() => new MyPageInfo());
  return (
    <MyPageInfoContext.Provider value={pageInfo}>
      <MyPageView type={big ? typeScales.large : typeScales.normal} big={big} services={services} />
    </MyPageInfoContext.Provider>
  );
}

/**
 * Works out the readings in one place and hands them down, so the title, the header and the menu
 * rows of one render agree with each other.
 */
function MyPageView({ type, big, services }: { type: TypeScale; big: boolean; services: MyPageServices }) {
  const info = useAppInfo();
  const pageInfo = useMyPageInfo();
  const readings = readMyPage(info);
  // Signing out hangs on the confirm button alone; the cancel action carries no handler, so
  // choosing it leaves the session as it was.
  const signOut = () =>
    void showSystemAlert({
      message: '确认退出登录?',
      actions: [
        { label: '确认', destructive: true, onPress: () => services.logout() },
        { label: '取消', isDefault: true },
      ],
      testID: 'my-logout-alert',
    });
  // Order matters in the overlay: the backdrop and panel come after the content and so lie over
  // it, and the panel comes after the backdrop so that its rows get their own taps. A tap beside
  // the panel lands on the backdrop and closes the list. The title sits in the navigation bar,
  // outside this overlay, so it can close the list as well.
  return (
    <VTNavigationPage
      title=""
      middle={<DropdownMenu readings={readings} />}
      trailing={
        <Pressable testID="my-logout" accessibilityRole="button" onPress={signOut} hitSlop={8}>
          {({ pressed }) => <Text style={[styles.logout, { opacity: pressed ? 0.4 : 1 }]}>退出</Text>}
        </Pressable>
      }
      automaticallyImplyLeading={false}
      middleFills
      backgroundColor={AppColors.surface}
      testID="my-page"
    >
      {appear(
        <View style={styles.fill}>
          <MyPageContentView type={type} big={big} readings={readings} services={services} />
          {pageInfo.showCompanyList ? (
            <View style={StyleSheet.absoluteFill}>
              <Pressable
                testID="my-company-backdrop"
                accessibilityLabel="关闭"
                style={[StyleSheet.absoluteFill, { backgroundColor: AppColors.backdrop }]}
                onPress={() => pageInfo.setShowCompanyList(false)}
              />
              <CompanyListPanel count={readings.companyCount} />
            </View>
          ) : null}
        </View>,
        'my',
        () => services.userRefresh(info),
        styles.fill,
      )}
    </VTNavigationPage>
  );
}

/**
 * The height is set from the count, not measured: 3 companies give 3 x 44 = 132. It relies on the
 * rows of `MyCompanyListView` using the same `COMPANY_ROW_HEIGHT`, so change a row's height
 * through that constant.
 */
function CompanyListPanel({ count }: { count: number }) {
  const { colors } = useTheme();
  return (
    <View style={{ height: COMPANY_ROW_HEIGHT * count, backgroundColor: colors.card }}>
      <MyCompanyListView />
    </View>
  );
}

/** The title: the company name, and with several companies the chevron and the list's toggle. */
function DropdownMenu({ readings }: { readings: MyPageReadings }) {
  const pageInfo = useMyPageInfo();
  const { colors } = useTheme();
  // With one company or none the title has no press handler, no chevron and no expanded state, so
  // the company list cannot be opened from here.
  const several = readings.companyCount > 1;
  // Read from the shared page info and not from local state, because the backdrop and a successful
  // company switch close the list too, and the chevron has to turn back with them.
  const open = pageInfo.showCompanyList;
  return (
    <Pressable
      testID="my-title"
      accessibilityRole="button"
      {...controlState({ expanded: several ? open : undefined })}
      onPress={several ? () => pageInfo.setShowCompanyList(!open) : undefined}
      style={styles.title}
    >
      <Text numberOfLines={1} style={[styles.titleText, { color: colors.textPrimary }]}>
        {readings.companyName}
      </Text>
      {several ? (
        <View testID={open ? 'my-title-chevron-up' : 'my-title-chevron-down'} style={styles.chevron}>
          <View style={{ transform: [{ rotate: open ? '-90deg' : '90deg' }] }}>
            <ChevronIcon size={16} color={colors.textPrimary} />
          </View>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * One menu row as data; `RowGroup` does the drawing. Building arrays of these lets the conditional
 * rows be pushed in screen order.
 */
interface RowSpec {
  /**
   * Also serves as the React key and as part of the test id, so it must be unique within its
   * group.
   */
  title: string;
  glyph: string;
  tint: AppColorName;
  /**
   * Drawn to the left of the disclosure arrow, inside a column 100 wide that the two share.
   */
  trailing?: ReactNode;
  onTap: () => void;
}

/**
 * Both groups are rebuilt on each render, so a refreshed user adds or removes rows without further
 * bookkeeping. The order of the pushes is the order on screen.
 */
function MyPageContentView({
  type,
  big,
  readings,
  services,
}: {
  type: TypeScale;
  big: boolean;
  readings: MyPageReadings;
  services: MyPageServices;
}) {
  const { colors } = useTheme();
  // Asked at every draw; the share row waits for the answer as if it were no.
  const [chatApp, setChatApp] = useState(false);
  // There is no dependency array, so this runs after every render of the component. That does not
  // loop: an answer equal to the stored one changes nothing. When the first answer is true,
  // `chatApp` goes from false to true, one more render asks again, gets true, and it stops there.
  useEffect(() => {
    // Belongs to this run of the effect alone. An answer that arrives after a newer run has begun,
    // or after the page is gone, finds it false and is dropped.
    let live = true;
    // The `catch` stands before the `then`, so a failed check arrives there as a plain false and
    // takes the same path as a real no.
    void services
      .chatAppInstalled()
      .catch(() => false)
      .then((answer) => {
        if (live) setChatApp((previous) => (previous === answer ? previous : answer));
      });
    // React calls this before the next run of the effect as well as on unmount, which leaves at
    // most one run able to set the state.
    return () => {
      live = false;
    };
  });

  // Taken off its object and called bare, so an implementation of `open` must not depend on
  // `this`.
  const open = services.open;
  // The first and last rows of this group are fixed; the enterprise and agreement rows between
  // them depend on the readings. A user with neither sees two rows here.
  const group1: RowSpec[] = [
    { title: '基本信息', glyph: '基', tint: 'primary', onTap: () => open(readings.basicInformationRoute) },
  ];
  // The trailing text is present whether or not the company is disabled and is merely empty when
  // it is not, so a lookup by its test id finds it in both cases.
  if (readings.showsEnterprise) {
    group1.push({
      title: '企业信息',
      glyph: '企',
      tint: 'brand',
      trailing: (
        <Text testID="my-company-disabled" style={{ fontSize: type.body, color: colors.danger }}>
          {readings.companyDisabled ? '已禁用' : ''}
        </Text>
      ),
      onTap: () => open(AppRoutes.enterpriseinformation),
    });
  }
  if (readings.showsAgreement) {
    // Passes the size this page was made with, whereas the feedback row below reads the stored
    // mode at the moment of the tap.
    group1.push({ title: '年协合同', glyph: '合', tint: 'warning', onTap: () => services.showContract(big) });
  }
  group1.push({ title: '用户管理', glyph: '用', tint: 'success', onTap: () => open(AppRoutes.userManagement) });

  // Starts empty because its first row is conditional: the normal page begins with the receiving
  // addresses, the large one with feedback.
  const group2: RowSpec[] = [];
  if (!big) group2.push({ title: '收票地址', glyph: '票', tint: 'warning', onTap: () => open(AppRoutes.invoiceList) });
  group2.push(
    { title: '咨询反馈', glyph: '馈', tint: 'primary', onTap: () => services.openFeedback(storedBigMode()) },
    { title: '客服热线', glyph: '客', tint: 'success', onTap: () => services.callService() },
  );
  // `chatApp` starts as false, so the first render decides on a no; the row can appear once the
  // check has answered.
  if (offersShare(chatApp)) {
    group2.push({
      title: '分享墨岚物流',
      glyph: '享',
      tint: 'chatGreen',
      // Opens the sheet first; nothing is shared until a choice is made there. The two choices
      // make the same call and differ in the scene they pass.
      onTap: () =>
        showSocialShareSheet({
          onChat: () => services.share(ChatScene.session),
          onMoments: () => services.share(ChatScene.timeline),
        }),
    });
  }
  // Pushed after the optional share row, so the settings stay last whether or not sharing is
  // offered.
  group2.push({ title: '设置', glyph: '设', tint: 'textTertiary', onTap: () => open(AppRoutes.setting) });

  // The user header and the first row group lie in one card, while the second group gets a card of
  // its own.
  return (
    <ScrollView testID="my-content" style={{ backgroundColor: colors.background }} contentContainerStyle={styles.list}>
      <View style={[styles.group, { backgroundColor: colors.card }]}>
        <UserHeader type={type} readings={readings} services={services} />
        <RowGroup rows={group1} type={type} />
      </View>
      <View style={[styles.group, { backgroundColor: colors.card }]}>
        <RowGroup rows={group2} type={type} />
      </View>
    </ScrollView>
  );
}

/**
 * Draws up to three things that depend on the readings: the names, a badge when `mark` is not
 * null, and a status card when `status` is not null. The badge gets a tap handler for "未实名" alone,
 * leading to the certification page.
 */
function UserHeader({
  type,
  readings,
  services,
}: {
  type: TypeScale;
  readings: MyPageReadings;
  services: MyPageServices;
}) {
  const { colors } = useTheme();
  const status = readings.status;
  const onStatus = () => {
    // The button exists only while there is a status, so this check mainly narrows the type for
    // `statusAction`.
    if (status === null) return;
    const action = statusAction(status);
    // `statusAction` gives either a route or the word 'contract'. A route is opened and the
    // handler ends there; 'contract' goes on to the signing flow below, which is started through
    // the services instead of by a route.
    if (action !== 'contract') {
      services.open(action);
      return;
    }
    // Only an authorised user may sign; the others may read the contract all the same.
    // On the notice layer: the flow's loading indicator and the signing page come at once.
    if (!readings.authorised) showNotice(AUTHORISE_NOTICE);
    services.signContract();
  };
  // The card's height and the button's size come from `type.box`, so they change with the text
  // scale; the text is held to one line, since the card cannot grow with it.
  return (
    <View testID="my-header" style={styles.header}>
      <View style={styles.person}>
        <AvatarIcon />
        <View style={styles.personLines}>
          <View style={styles.nameLine}>
            <Text testID="my-person-name" style={{ fontSize: type.body, color: colors.textPrimary }}>
              {readings.personName}
            </Text>
            {readings.mark !== null ? (
              <RealNameBadge
                type={type}
                mark={readings.mark}
                onTap={readings.mark === '未实名' ? () => services.open(AppRoutes.user_certification) : undefined}
              />
            ) : null}
          </View>
          <Text testID="my-user-name" style={{ fontSize: type.body, color: colors.textPrimary, marginTop: 4 }}>
            {readings.userName}
          </Text>
        </View>
      </View>
      {status !== null ? (
        <View
          testID="my-status-card"
          style={[
            styles.statusCard,
            { height: type.box.statusCard, borderColor: colors.primary, backgroundColor: colors.surface },
          ]}
        >
          <Text
            testID="my-status-text"
            numberOfLines={1}
            style={{ flex: 1, fontSize: type.body, color: colors.textPrimary }}
          >
            {status.text}
          </Text>
          <Pressable
            testID="my-status-button"
            accessibilityRole="button"
            onPress={onStatus}
            style={({ pressed }) => ({
              width: type.box.statusButton.width,
              height: type.box.statusButton.height,
              borderRadius: 4,
              backgroundColor: colors.primary,
              alignItems: 'center',
              justifyContent: 'center',
              opacity: pressed ? 0.6 : 1,
            })}
          >
            <Text style={{ fontSize: type.footnote, color: colors.onTint }}>{status.action}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Whether the badge can be tapped is decided by `onTap`, not by `mark`: the caller leaves the
 * handler out for "已实名".
 */
function RealNameBadge({ type, mark, onTap }: { type: TypeScale; mark: '未实名' | '已实名'; onTap?: () => void }) {
  const { colors } = useTheme();
  // One colour serves both border and text, so the badge reads as a single outline: the inactive
  // colour while unverified, the primary one afterwards.
  const tint = mark === '未实名' ? colors.inactive : colors.primary;
  // Shared by the pressable and the plain variant, so both take up the same space beside the name.
  const style = {
    width: type.box.badge.width,
    height: type.box.badge.height,
    marginLeft: 8,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: tint,
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  const text = <Text style={{ fontSize: type.footnote, color: tint }}>{mark}</Text>;
  // Only a badge that leads somewhere is a control; the other is a plain label.
  return onTap ? (
    <Pressable testID="my-real-name-badge" accessibilityRole="button" onPress={onTap} style={style}>
      {text}
    </Pressable>
  ) : (
    <View testID="my-real-name-badge" style={style}>
      {text}
    </View>
  );
}

/**
 * Uses `minHeight`, not a fixed height, so a row can grow with its text. The separator is a top
 * border on each row, the first included; in the first card that line divides the menu from the
 * user header.
 */
function RowGroup({ rows, type }: { rows: RowSpec[]; type: TypeScale }) {
  const { colors } = useTheme();
  return (
    <View>
      {rows.map((row) => (
        <Pressable
          key={row.title}
          testID={`my-row-${row.title}`}
          accessibilityRole="button"
          onPress={row.onTap}
          style={({ pressed }) => [
            styles.row,
            {
              minHeight: type.box.listRow,
              borderTopColor: colors.separator,
              backgroundColor: pressed ? colors.fill : colors.card,
            },
          ]}
        >
          <RowIcon glyph={row.glyph} tint={row.tint} />
          <Text style={[styles.rowTitle, { fontSize: type.menuRow, color: colors.textPrimary }]}>{row.title}</Text>
          <View style={styles.rowTrailing}>
            {row.trailing}
            <CupertinoDisclosureIndicator />
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Created once at module load, so it holds what does not vary with the type scale. The title and
 * the sign-out text use the normal scale on both page sizes; texts that grow take their size
 * inline from `type`. `rowTrailing` has a fixed width, so the titles get the same room whether or
 * not a row has trailing text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  logout: { fontSize: typeScales.normal.headline, color: AppColors.primaryFixed, paddingHorizontal: 8 },
  title: { alignSelf: 'stretch', flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
  titleText: { flexShrink: 1, fontSize: typeScales.normal.title3, fontWeight: '600' },
  chevron: { marginLeft: 8 },
  list: { paddingBottom: 24 },
  group: { marginTop: 12 },
  header: { paddingHorizontal: 16, paddingVertical: 12 },
  person: { flexDirection: 'row', alignItems: 'center' },
  personLines: { marginLeft: 8, flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  statusCard: {
    marginTop: 12,
    borderWidth: 1,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  rowTitle: { flex: 1, marginLeft: 12 },
  rowTrailing: { width: 100, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
