/**
 * "运单详情": one waybill's header card and fees, its vehicles with their track and return bill,
 * the loading points and goods, the note, the transport contract and, once the goods have
 * arrived, the confirmation of receipt. The route's argument is the waybill id (a number from
 * the lists, text from a push message). The large-type twin is the same view in larger sizes.
 */
import { largeTypeChosen, useLargeTypePage } from '@app/large_type';
import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { routeArgument, type RouteOf } from '@app/navigator';
import type { AppRoutes } from '@app/routes';
import { PullDownFrame, usePullDownRefresh } from '@components/list/pull_down_refresh';
import { NAVIGATION_BAR_HEIGHT, VTNavigationPage } from '@components/page/vt_navigation_page';
import { StatusPage, StatusPageType } from '@components/status_page/status_page';
import { useNotifier } from '@components/utils/change_notifier';
import { ChevronIcon } from '@components/utils/icons';
import { plainText, plainView } from '@components/utils/plain_views';
import { whenIdle } from '@components/utils/when_idle';
import {
  AppColors,
  themedStyles,
  themeFor,
  TypeScaleProvider,
  typeScales,
  useBrightness,
  useTheme,
  type Brightness,
  type TypeScale,
} from '@components/utils/theme';
import { feeRows, regionText, showsTransportContract, type WaybillDetailData } from '@model/waybill_detail_model';
import { HorizontalDashLine } from '@utils/horizontal_dash_line';
import { NO_DETAIL, WaybillDetailState, type WaybillDetailServices } from './waybill_detail_state';
import { carRow, feeTexts, headerTexts, itemTexts } from './waybill_detail_texts';
import { FoldGlyph, PhoneGlyph, PointMark } from './waybill_icons';
import { CarRowView, ItemRowView } from './waybill_rows';
import { trackSheetParts, waybillDetailServices } from './waybill_services';

/** Vehicle rows and goods rows shown on the page; the rest are on their own pages. */
export const CARS_SHOWN = 4;
export const ITEMS_SHOWN = 3;

// Heights the sections are drawn at, read also by the first draw's estimate of what is on screen.
const TITLE_ROW = 44;
const DIVIDER_BAND = 2;
const GAP = 10;
const FEE_ROWS = { four: 150, five: 170 };
const CARS_FOOTER = 30;
const GOODS_HEADER_FOOT = 4;
const ITEM_ROW = 44;
// The header card's inset on the page and the notches at the ends of its dashed line.
const CARD_INSET = 15;
const NOTCH_WIDTH = 8;

export interface WaybillDetailPageProps {
  route?: RouteOf<AppRoutes.waybillDetail>;
  /** The waybill id, when not opened by route (tests, the developer page). */
  waybillId?: number | string;
  services?: WaybillDetailServices;
}

export function WaybillDetailPage({ route, waybillId, services = waybillDetailServices }: WaybillDetailPageProps) {
  const big = useLargeTypePage();
  const argument = waybillId ?? (route ? routeArgument(route) : undefined);
  const [state] = useState(() => {
    const made = new WaybillDetailState(services, big);
    made.begin(argument);
    return made;
  });
  const startWith = useRef(argument);
  useEffect(() => state.start(startWith.current), [state]);
  // Opened by its address (no list readied them), the styles and parts are made while the reply is on its way.
  const brightness = useBrightness();
  useEffect(() => {
    const timer = setTimeout(() => readyPage(brightness, big), 0);
    return () => clearTimeout(timer);
  }, [brightness, big]);
  return (
    <TypeScaleProvider scale={big ? typeScales.large : typeScales.normal}>
      <WaybillDetailView state={state} />
    </TypeScaleProvider>
  );
}

/**
 * Makes ahead, in idle time before a waybill is opened (the lists call it), what the page's first
 * draw would otherwise make after the tap: its modules and its styles in the chosen type size.
 */
export function warmWaybillDetailPage(brightness: Brightness): void {
  readyPage(brightness, largeTypeChosen());
}

function readyPage(brightness: Brightness, big: boolean): void {
  detailLooks(themeFor(brightness, big ? typeScales.large : typeScales.normal));
  firstDrawParts();
}

/** What the page's mount and first draw use, named so that their modules (loaded on first use) load now. */
const firstDrawParts = (): unknown[] => [
  // The request road of the page (its client's modules), used in the mount's task.
  waybillDetailServices,
  WaybillDetailState,
  VTNavigationPage,
  StatusPage,
  PullDownFrame,
  HorizontalDashLine,
  headerTexts,
  PointMark,
  CarRowView,
  ChevronIcon,
];

export function WaybillDetailView({ state }: { state: WaybillDetailState }) {
  useNotifier(state);
  return (
    <VTNavigationPage title="运单详情" backgroundColor={AppColors.background} testID="waybill-detail-page">
      <StatusPage
        type={state.statusType}
        title={state.statusType === StatusPageType.empty ? NO_DETAIL : state.errorText}
        onTap={() => void state.requestForDetail()}
        // The empty page (a reply without the waybill) asks again as the error page does.
        firstBtnTitle={state.statusType === StatusPageType.empty ? '重新加载' : ''}
        testID="waybill-detail-status"
        child={<DetailBody state={state} />}
      />
    </VTNavigationPage>
  );
}

/** The page's sections from the top: the card, the fees, the vehicles, the points, the goods, the note, the contract. */
const SECTIONS = 7;

/**
 * How many of the sections, from the top, begin within a list `height` high: the heights of
 * those above are fixed by the type size (the note's, the only one that wraps, is never needed).
 */
export function sectionsBeginningWithin(
  height: number,
  data: WaybillDetailData | null,
  type: TypeScale,
  pointsExpanded: boolean,
): number {
  const title = TITLE_ROW + DIVIDER_BAND;
  const allCars = data?.cars?.length ?? 0;
  const points = pointsExpanded ? (data?.loads?.length ?? 0) + (data?.unloads?.length ?? 0) : 0;
  const heights = [
    type.box.waybillCard,
    title + (data && feeRows(data).length > 4 ? FEE_ROWS.five : FEE_ROWS.four) + GAP,
    // No vehicles: no section, and no gap either when the reply holds an empty list.
    allCars > 0
      ? title + Math.min(allCars, CARS_SHOWN) * type.box.vehicleRow + CARS_FOOTER + GAP
      : data?.cars
        ? 0
        : GAP,
    title + points * type.box.pointRow + GAP,
    title + GOODS_HEADER_FOOT + Math.min(data?.items?.length ?? 0, ITEMS_SHOWN) * ITEM_ROW,
  ];
  let top = 0;
  let count = 0;
  for (const sectionHeight of heights) {
    if (top >= height) return count;
    count += 1;
    top += sectionHeight;
  }
  return top >= height ? count : SECTIONS;
}

/**
 * The sections the body draws: at first those that begin on the screen, then (once that draw is
 * committed, as a transition) all of them, before a person could scroll to the rest.
 */
function useSectionsDrawn(state: WaybillDetailState): number {
  const { type } = useTheme();
  const screen = useWindowDimensions().height - NAVIGATION_BAR_HEIGHT;
  const [whole, setWhole] = useState(false);
  useEffect(() => {
    startTransition(() => setWhole(true));
  }, []);
  return whole ? SECTIONS : sectionsBeginningWithin(screen, state.data, type, state.pointsExpanded);
}

function DetailBody({ state }: { state: WaybillDetailState }) {
  const listRef = useRef<ScrollView>(null);
  const refresh = () => void state.requestForDetail();
  // Every reload passes through the loading page, so the pull's header never waits.
  const pullDown = usePullDownRefresh(listRef, { onRefresh: refresh, refreshing: false, enabled: true });
  const data = state.data;
  const drawn = useSectionsDrawn(state);
  // The vehicles' track sheet is the page's likeliest next step: its modules load once the page is up.
  useEffect(() => whenIdle(trackSheetParts), []);
  const list = (
    <ScrollView
      ref={listRef}
      testID="waybill-detail-list"
      alwaysBounceVertical
      refreshControl={pullDown ? undefined : <RefreshControl refreshing={false} onRefresh={refresh} />}
    >
      <HeaderCard state={state} />
      {drawn > 1 ? (
        <>
          <FeeBlock data={data} />
          <Gap />
        </>
      ) : null}
      {drawn > 2 ? (
        <>
          <CarsSection state={state} />
          {data?.cars && data.cars.length === 0 ? null : <Gap />}
        </>
      ) : null}
      {drawn > 3 ? (
        <>
          <PointsSection state={state} />
          <Gap />
        </>
      ) : null}
      {drawn > 4 ? <GoodsSection state={state} /> : null}
      {drawn > 5 ? (
        <>
          <NoteRow data={data} />
          <Gap />
        </>
      ) : null}
      {drawn > 6 && data && showsTransportContract(data) ? <ContractRow state={state} /> : null}
    </ScrollView>
  );
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        {pullDown ? (
          <PullDownFrame gesture={pullDown} testID="waybill-detail-pull">
            {list}
          </PullDownFrame>
        ) : (
          list
        )}
      </View>
      {state.showsReceiptBar ? <ReceiptBar state={state} /> : null}
    </View>
  );
}

function Gap() {
  return plainView(styles.gap);
}

function Divider() {
  const looks = detailLooks(useTheme());
  return plainView(looks.dividerBand, plainView(looks.divider));
}

/** The card's texts sit on lines 1.2 times their size, so the large type's six rows fit the card. */
const tight = (size: number) => Math.round(size * 1.2);

function HeaderCard({ state }: { state: WaybillDetailState }) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const { colors, type } = theme;
  const looks = detailLooks(theme);
  const texts = headerTexts(state.data);
  const price = plainText(looks.cardBody, texts.price, { testID: 'waybill-price' });
  return plainView(
    looks.cardBox,
    <View testID="waybill-header-card" style={looks.headerCard}>
      {plainView(
        [styles.cardRow, styles.firstRow],
        plainText(looks.code, texts.orderCode, { testID: 'waybill-code' }),
        <Pressable
          testID="waybill-copy"
          accessibilityRole="button"
          onPress={() => void state.copyCode()}
          style={looks.chip}
        >
          {plainText(looks.chipText, '复制')}
        </Pressable>,
        plainView(styles.fill),
        plainText(looks.status, texts.statusDesc, { testID: 'waybill-status' }),
      )}
      {plainView([styles.cardRow, styles.timeRow], plainText(looks.time, texts.createTime, { testID: 'waybill-time' }))}
      {plainView(
        styles.cardRow,
        plainText(looks.cardBody, texts.totalWeight, { testID: 'waybill-total-weight' }),
        plainText(looks.totalNum, texts.totalNum, { testID: 'waybill-total-num' }),
        plainView(styles.fill),
        type.large ? null : price,
      )}
      {type.large ? plainView(styles.cardRow, price) : null}
      {plainView(
        styles.separatorRow,
        plainView(looks.notchLeft),
        <HorizontalDashLine
          height={1}
          color={AppColors.onTint}
          expectedWidth={width - 2 * (CARD_INSET + NOTCH_WIDTH)}
          testID="waybill-dash-line"
        />,
        plainView(looks.notchRight),
      )}
      {plainView(
        styles.contactRow,
        plainText(looks.contact, texts.contact, { testID: 'waybill-contact', numberOfLines: 1 }),
        <Pressable
          testID="waybill-call"
          accessibilityRole="button"
          accessibilityLabel="拨打电话"
          hitSlop={8}
          onPress={state.callContact}
          style={styles.phone}
        >
          <PhoneGlyph size={type.box.phoneMark} color={colors.onTint} />
        </Pressable>,
      )}
    </View>,
  );
}

function FeeBlock({ data }: { data: WaybillDetailData | null }) {
  const looks = detailLooks(useTheme());
  const rows = feeTexts(data);
  return (
    <View testID="waybill-fees" style={looks.section}>
      {plainView(styles.titleRow, plainText(looks.sectionTitle, '费用明细'))}
      <Divider />
      {plainView(
        [styles.feeRows, rows.length > 4 ? styles.feeRowsFive : styles.feeRowsFour],
        rows.map((row) => (
          <View key={row.title} testID={`waybill-fee-${row.title}`} style={styles.feeRow}>
            {plainText(looks.note, row.title)}
            {plainText(looks.note, row.value)}
          </View>
        )),
      )}
    </View>
  );
}

function SectionHeader({ title, trailing, testID }: { title: string; trailing?: ReactNode; testID: string }) {
  const looks = detailLooks(useTheme());
  return plainView(
    looks.section,
    <View testID={testID} style={[styles.titleRow, styles.headerRow]}>
      {plainText(looks.sectionTitle, title)}
      {trailing}
    </View>,
    <Divider />,
  );
}

function LinkButton({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  const looks = detailLooks(useTheme());
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} hitSlop={6}>
      <Text style={looks.link}>{title}</Text>
    </Pressable>
  );
}

function CarsSection({ state }: { state: WaybillDetailState }) {
  const theme = useTheme();
  const { type } = theme;
  const looks = detailLooks(theme);
  const cars = state.data?.cars ?? [];
  if (cars.length === 0) return null;
  return (
    <View testID="waybill-cars">
      <SectionHeader
        title="车辆信息"
        testID="waybill-cars-header"
        trailing={<LinkButton title="查看全部车辆" onPress={state.openAllCars} testID="waybill-all-cars" />}
      />
      {plainView(
        carsBox(theme, Math.min(cars.length, CARS_SHOWN)).box,
        cars
          .slice(0, CARS_SHOWN)
          .map((car, index) => (
            <CarRowView
              key={index}
              row={carRow(car)}
              height={type.box.vehicleRow}
              fontSize={type.detail}
              onTrack={(id, status, carNum) => void state.cars.requestForGPS(id, status, carNum)}
              onReturnBill={(id) => void state.cars.requestForReturnBillDetail(id)}
              testID={`waybill-car-${index}`}
            />
          )),
      )}
      {plainView(looks.carsFooter, plainText(looks.note, `全部${cars.length}辆`, { testID: 'waybill-cars-footer' }))}
    </View>
  );
}

function PointsSection({ state }: { state: WaybillDetailState }) {
  const theme = useTheme();
  const { colors } = theme;
  const looks = detailLooks(theme);
  const loads = state.data?.loads ?? [];
  const unloads = state.data?.unloads ?? [];
  const folded = !state.pointsExpanded;
  const point = (side: 'load' | 'unload', address: string | null, region: string, index: number) => (
    <View key={`${side}${index}`} testID={`waybill-${side}-${index}`} style={looks.pointRow}>
      {index === 0 ? (
        <PointMark kind={side === 'load' ? 'start' : 'end'} testID={`waybill-${side}-${index}-mark`} />
      ) : (
        plainView(styles.emptyMark)
      )}
      {plainView(
        styles.pointTexts,
        plainText(looks.region, region, { numberOfLines: 1 }),
        <Text numberOfLines={2} style={looks.address}>
          {address ?? ''}
        </Text>,
      )}
    </View>
  );
  return (
    <View testID="waybill-points">
      <SectionHeader
        title="装卸信息"
        testID="waybill-points-header"
        trailing={
          <Pressable
            testID="waybill-points-toggle"
            accessibilityRole="button"
            accessibilityLabel={folded ? '展开' : '收起'}
            hitSlop={10}
            onPress={state.togglePoints}
            style={styles.toggle}
          >
            <FoldGlyph size={15} color={colors.primary} folded={folded} />
          </Pressable>
        }
      />
      {folded ? null : (
        <>
          {loads.map((p, i) => point('load', p.address, regionText(p), i))}
          {unloads.map((p, i) => point('unload', p.address, regionText(p), i))}
        </>
      )}
    </View>
  );
}

function GoodsSection({ state }: { state: WaybillDetailState }) {
  const theme = useTheme();
  const { type } = theme;
  const looks = detailLooks(theme);
  const items = state.data?.items ?? [];
  return (
    <View testID="waybill-goods">
      <SectionHeader
        title="货物信息"
        testID="waybill-goods-header"
        trailing={
          items.length > ITEMS_SHOWN ? (
            <LinkButton
              title={`查看全部货物(共${items.length}个规格)`}
              onPress={state.openAllItems}
              testID="waybill-all-items"
            />
          ) : undefined
        }
      />
      {plainView(looks.goodsHeaderFoot)}
      {items.slice(0, ITEMS_SHOWN).map((item, index) => (
        <ItemRowView
          key={index}
          texts={itemTexts(item)}
          height={ITEM_ROW}
          fontSize={type.detail}
          testID={`waybill-item-${index}`}
        />
      ))}
    </View>
  );
}

function NoteRow({ data }: { data: WaybillDetailData | null }) {
  const looks = detailLooks(useTheme());
  return (
    <View style={looks.noteRow}>
      <Text testID="waybill-note" style={looks.noteText}>
        <Text style={looks.notePrefix}>备注 </Text>
        {data?.note ?? ''}
      </Text>
    </View>
  );
}

function ContractRow({ state }: { state: WaybillDetailState }) {
  const theme = useTheme();
  const looks = detailLooks(theme);
  return (
    <Pressable
      testID="waybill-contract"
      accessibilityRole="button"
      onPress={() => void state.previewCustomerContract()}
      style={looks.contractRow}
    >
      <Text style={[styles.fill, looks.sectionTitle]}>查看运输合同</Text>
      <ChevronIcon size={16} color={theme.colors.textTertiary} />
    </Pressable>
  );
}

function ReceiptBar({ state }: { state: WaybillDetailState }) {
  const looks = detailLooks(useTheme());
  return (
    <View testID="waybill-receipt-bar" style={looks.receiptBar}>
      <Pressable
        testID="waybill-receipt"
        accessibilityRole="button"
        onPress={() => void state.confirmReceipt()}
        style={({ pressed }) => (pressed ? [looks.receiptButton, styles.receiptPressed] : looks.receiptButton)}
      >
        <Text style={looks.receiptText}>确认签收</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { height: GAP },
  cardRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  firstRow: { marginTop: 8 },
  timeRow: { height: 20 },
  separatorRow: { height: 15, flexDirection: 'row', alignItems: 'center' },
  contactRow: { height: 35, flexDirection: 'row', alignItems: 'center', paddingLeft: 15, paddingRight: 10 },
  phone: { padding: 4 },
  titleRow: { height: TITLE_ROW, justifyContent: 'center', paddingLeft: 15 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 8 },
  feeRows: { paddingHorizontal: 15, paddingVertical: 5, justifyContent: 'center' },
  feeRowsFour: { height: FEE_ROWS.four },
  feeRowsFive: { height: FEE_ROWS.five },
  feeRow: { height: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  toggle: { padding: 6 },
  emptyMark: { width: 19, height: 25 },
  pointTexts: { flex: 1, marginLeft: 15, justifyContent: 'center' },
  receiptPressed: { opacity: 0.7 },
});

/** The page's themed styles, made once per appearance and type size (the page draws many texts). */
const detailLooks = themedStyles(({ colors, type }) => {
  const white = colors.onTint;
  const onCard = (size: number) => ({ fontSize: size, lineHeight: tight(size), color: white });
  const notch = { width: NOTCH_WIDTH, height: 15, backgroundColor: colors.background };
  return {
    cardBox: { padding: CARD_INSET, height: type.box.waybillCard },
    headerCard: {
      flex: 1,
      borderRadius: 5,
      overflow: 'hidden',
      justifyContent: 'space-between',
      backgroundColor: colors.primary,
    },
    code: onCard(type.footnote),
    chip: {
      marginLeft: 15,
      borderWidth: 1,
      borderRadius: 7.5,
      alignItems: 'center',
      justifyContent: 'center',
      width: type.box.copyChip.width,
      height: type.box.copyChip.height,
      borderColor: white,
    },
    chipText: { fontSize: type.micro, color: white },
    status: onCard(type.title3),
    time: { fontSize: type.caption2, lineHeight: tight(type.caption2), color: colors.teal },
    cardBody: onCard(type.body),
    totalNum: { ...onCard(type.body), marginLeft: 5 },
    notchLeft: { ...notch, borderTopRightRadius: 20, borderBottomRightRadius: 20 },
    notchRight: { ...notch, borderTopLeftRadius: 20, borderBottomLeftRadius: 20 },
    contact: { flex: 1, ...onCard(type.detail) },
    section: { backgroundColor: colors.card },
    sectionTitle: { fontSize: type.field, color: colors.textPrimary },
    link: { fontSize: type.row, color: colors.primary },
    dividerBand: { height: DIVIDER_BAND, justifyContent: 'center', paddingLeft: 15, backgroundColor: colors.card },
    divider: { height: 1, backgroundColor: colors.separator },
    note: { fontSize: type.detailNote, color: colors.textSecondary },
    carsFooter: { height: CARS_FOOTER, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.card },
    pointRow: {
      flexDirection: 'row',
      alignItems: 'center',
      height: type.box.pointRow,
      backgroundColor: colors.card,
      paddingLeft: type.box.pointInset.horizontal,
      paddingRight: type.box.pointInset.right,
      paddingVertical: type.box.pointInset.vertical,
    },
    region: { fontSize: type.body, color: colors.textPrimary },
    address: { fontSize: type.body, color: colors.textSecondary },
    goodsHeaderFoot: { height: GOODS_HEADER_FOOT, backgroundColor: colors.card },
    noteRow: { paddingHorizontal: 15, paddingVertical: 5, backgroundColor: colors.card },
    noteText: { fontSize: type.footnote, color: colors.textPrimary },
    notePrefix: { color: colors.primary },
    contractRow: {
      height: 50,
      paddingTop: 7,
      paddingHorizontal: 15,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.card,
    },
    receiptBar: { height: 70, paddingHorizontal: 15, paddingVertical: 12, backgroundColor: colors.background },
    receiptButton: {
      flex: 1,
      borderRadius: 5,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primary,
      opacity: 1,
    },
    receiptText: { fontSize: type.subhead, color: colors.onTint },
  };
});

/** The vehicle rows' box: as many rows as are shown, the rest cut off. */
const carsBox = themedStyles(({ type }, rows: number) => ({
  box: { height: type.box.vehicleRow * rows, overflow: 'hidden' },
}));
