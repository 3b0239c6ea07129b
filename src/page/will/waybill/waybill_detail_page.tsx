/**
 * "运单详情": one waybill's header card and fees, its vehicles with their track and return bill,
 * the loading points and goods, the note, the transport contract and, once the goods have
 * arrived, the confirmation of receipt. The route's argument is the waybill id (a number from
 * the lists, text from a push message). The large-type twin is the same view in larger sizes.
 */
import { useLargeTypePage } from '@app/large_type';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { routeArgument, type RouteOf } from '@app/navigator';
import type { AppRoutes } from '@app/routes';
import { PullDownFrame, usePullDownRefresh } from '@components/list/pull_down_refresh';
import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { StatusPage, StatusPageType } from '@components/status_page/status_page';
import { useNotifier } from '@components/utils/change_notifier';
import { ChevronIcon } from '@components/utils/icons';
import { AppColors, TypeScaleProvider, typeScales, useTheme } from '@components/utils/theme';
import { regionText, showsTransportContract, type WaybillDetailData } from '@model/waybill_detail_model';
import { HorizontalDashLine } from '@utils/horizontal_dash_line';
import { NO_DETAIL, WaybillDetailState, type WaybillDetailServices } from './waybill_detail_state';
import { carRow, feeTexts, headerTexts, itemTexts } from './waybill_detail_texts';
import { FoldGlyph, PhoneGlyph, PointMark } from './waybill_icons';
import { CarRowView, ItemRowView } from './waybill_rows';
import { waybillDetailServices } from './waybill_services';

/** Vehicle rows and goods rows shown on the page; the rest are on their own pages. */
export const CARS_SHOWN = 4;
export const ITEMS_SHOWN = 3;

export interface WaybillDetailPageProps {
  route?: RouteOf<AppRoutes.waybillDetail>;
  /** The waybill id, when not opened by route (tests, the developer page). */
  waybillId?: number | string;
  services?: WaybillDetailServices;
}

export function WaybillDetailPage({ route, waybillId, services = waybillDetailServices }: WaybillDetailPageProps) {
  const big = useLargeTypePage();
  const [state] = useState(() => new WaybillDetailState(services, big));
  const argument = waybillId ?? (route ? routeArgument(route) : undefined);
  const startWith = useRef(argument);
  useEffect(() => state.start(startWith.current), [state]);
  return (
    <TypeScaleProvider scale={big ? typeScales.large : typeScales.normal}>
      <WaybillDetailView state={state} />
    </TypeScaleProvider>
  );
}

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

function DetailBody({ state }: { state: WaybillDetailState }) {
  const listRef = useRef<ScrollView>(null);
  const refresh = () => void state.requestForDetail();
  // Every reload passes through the loading page, so the pull's header never waits.
  const pullDown = usePullDownRefresh(listRef, { onRefresh: refresh, refreshing: false, enabled: true });
  const data = state.data;
  const list = (
    <ScrollView
      ref={listRef}
      testID="waybill-detail-list"
      alwaysBounceVertical
      refreshControl={pullDown ? undefined : <RefreshControl refreshing={false} onRefresh={refresh} />}
    >
      <HeaderCard state={state} />
      <FeeBlock data={data} />
      <Gap />
      <CarsSection state={state} />
      {data?.cars && data.cars.length === 0 ? null : <Gap />}
      <PointsSection state={state} />
      <Gap />
      <GoodsSection state={state} />
      <NoteRow data={data} />
      <Gap />
      {data && showsTransportContract(data) ? <ContractRow state={state} /> : null}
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
  return <View style={styles.gap} />;
}

function Divider() {
  const { colors } = useTheme();
  return (
    <View style={[styles.dividerBand, { backgroundColor: colors.card }]}>
      <View style={[styles.divider, { backgroundColor: colors.separator }]} />
    </View>
  );
}

/** The card's texts sit on lines 1.2 times their size, so the large type's six rows fit the card. */
const tight = (size: number) => Math.round(size * 1.2);

function HeaderCard({ state }: { state: WaybillDetailState }) {
  const { colors, type } = useTheme();
  const texts = headerTexts(state.data);
  const white = colors.onTint;
  const price = (
    <Text testID="waybill-price" style={{ fontSize: type.body, lineHeight: tight(type.body), color: white }}>
      {texts.price}
    </Text>
  );
  return (
    <View style={[styles.cardBox, { height: type.box.waybillCard }]}>
      <View testID="waybill-header-card" style={[styles.card, { backgroundColor: colors.primary }]}>
        <View style={[styles.cardRow, styles.firstRow]}>
          <Text
            testID="waybill-code"
            style={{ fontSize: type.footnote, lineHeight: tight(type.footnote), color: white }}
          >
            {texts.orderCode}
          </Text>
          <Pressable
            testID="waybill-copy"
            accessibilityRole="button"
            onPress={() => void state.copyCode()}
            style={[
              styles.chip,
              { width: type.box.copyChip.width, height: type.box.copyChip.height, borderColor: white },
            ]}
          >
            <Text style={{ fontSize: type.micro, color: white }}>复制</Text>
          </Pressable>
          <View style={styles.fill} />
          <Text testID="waybill-status" style={{ fontSize: type.title3, lineHeight: tight(type.title3), color: white }}>
            {texts.statusDesc}
          </Text>
        </View>
        <View style={[styles.cardRow, styles.timeRow]}>
          <Text
            testID="waybill-time"
            style={{ fontSize: type.caption2, lineHeight: tight(type.caption2), color: colors.teal }}
          >
            {texts.createTime}
          </Text>
        </View>
        <View style={styles.cardRow}>
          <Text
            testID="waybill-total-weight"
            style={{ fontSize: type.body, lineHeight: tight(type.body), color: white }}
          >
            {texts.totalWeight}
          </Text>
          <Text
            testID="waybill-total-num"
            style={{ fontSize: type.body, lineHeight: tight(type.body), color: white, marginLeft: 5 }}
          >
            {texts.totalNum}
          </Text>
          <View style={styles.fill} />
          {type.large ? null : price}
        </View>
        {type.large ? <View style={styles.cardRow}>{price}</View> : null}
        <View style={styles.separatorRow}>
          <View style={[styles.notchLeft, { backgroundColor: colors.background }]} />
          <HorizontalDashLine height={1} color={AppColors.onTint} testID="waybill-dash-line" />
          <View style={[styles.notchRight, { backgroundColor: colors.background }]} />
        </View>
        <View style={[styles.contactRow]}>
          <Text
            testID="waybill-contact"
            numberOfLines={1}
            style={[styles.fill, { fontSize: type.detail, lineHeight: tight(type.detail), color: white }]}
          >
            {texts.contact}
          </Text>
          <Pressable
            testID="waybill-call"
            accessibilityRole="button"
            accessibilityLabel="拨打电话"
            hitSlop={8}
            onPress={state.callContact}
            style={styles.phone}
          >
            <PhoneGlyph size={type.box.phoneMark} color={white} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

function FeeBlock({ data }: { data: WaybillDetailData | null }) {
  const { colors, type } = useTheme();
  const rows = feeTexts(data);
  return (
    <View testID="waybill-fees" style={{ backgroundColor: colors.card }}>
      <View style={styles.titleRow}>
        <Text style={{ fontSize: type.field, color: colors.textPrimary }}>费用明细</Text>
      </View>
      <Divider />
      <View style={[styles.feeRows, { height: rows.length > 4 ? 170 : 150 }]}>
        {rows.map((row) => (
          <View key={row.title} testID={`waybill-fee-${row.title}`} style={styles.feeRow}>
            <Text style={{ fontSize: type.detailNote, color: colors.textSecondary }}>{row.title}</Text>
            <Text style={{ fontSize: type.detailNote, color: colors.textSecondary }}>{row.value}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

function SectionHeader({
  title,
  size,
  trailing,
  testID,
}: {
  title: string;
  size: number;
  trailing?: ReactNode;
  testID: string;
}) {
  const { colors } = useTheme();
  return (
    <View style={{ backgroundColor: colors.card }}>
      <View testID={testID} style={[styles.titleRow, styles.headerRow]}>
        <Text style={{ fontSize: size, color: colors.textPrimary }}>{title}</Text>
        {trailing}
      </View>
      <Divider />
    </View>
  );
}

function LinkButton({
  title,
  size,
  onPress,
  testID,
}: {
  title: string;
  size: number;
  onPress: () => void;
  testID: string;
}) {
  const { colors } = useTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} hitSlop={6}>
      <Text style={{ fontSize: size, color: colors.primary }}>{title}</Text>
    </Pressable>
  );
}

function CarsSection({ state }: { state: WaybillDetailState }) {
  const { colors, type } = useTheme();
  const cars = state.data?.cars ?? [];
  if (cars.length === 0) return null;
  return (
    <View testID="waybill-cars">
      <SectionHeader
        title="车辆信息"
        size={type.field}
        testID="waybill-cars-header"
        trailing={
          <LinkButton title="查看全部车辆" size={type.row} onPress={state.openAllCars} testID="waybill-all-cars" />
        }
      />
      <View style={{ height: type.box.vehicleRow * Math.min(cars.length, CARS_SHOWN), overflow: 'hidden' }}>
        {cars.slice(0, CARS_SHOWN).map((car, index) => (
          <CarRowView
            key={index}
            row={carRow(car)}
            height={type.box.vehicleRow}
            fontSize={type.detail}
            onTrack={(id, status, carNum) => void state.cars.requestForGPS(id, status, carNum)}
            onReturnBill={(id) => void state.cars.requestForReturnBillDetail(id)}
            testID={`waybill-car-${index}`}
          />
        ))}
      </View>
      <View style={[styles.carsFooter, { backgroundColor: colors.card }]}>
        <Text testID="waybill-cars-footer" style={{ fontSize: type.detailNote, color: colors.textSecondary }}>
          {`全部${cars.length}辆`}
        </Text>
      </View>
    </View>
  );
}

function PointsSection({ state }: { state: WaybillDetailState }) {
  const { colors, type } = useTheme();
  const loads = state.data?.loads ?? [];
  const unloads = state.data?.unloads ?? [];
  const folded = !state.pointsExpanded;
  const point = (side: 'load' | 'unload', address: string | null, region: string, index: number) => (
    <View
      key={`${side}${index}`}
      testID={`waybill-${side}-${index}`}
      style={[
        styles.pointRow,
        {
          height: type.box.pointRow,
          backgroundColor: colors.card,
          paddingLeft: type.box.pointInset.horizontal,
          paddingRight: type.box.pointInset.right,
          paddingVertical: type.box.pointInset.vertical,
        },
      ]}
    >
      {index === 0 ? (
        <PointMark kind={side === 'load' ? 'start' : 'end'} testID={`waybill-${side}-${index}-mark`} />
      ) : (
        <View style={styles.emptyMark} />
      )}
      <View style={styles.pointTexts}>
        <Text numberOfLines={1} style={{ fontSize: type.body, color: colors.textPrimary }}>
          {region}
        </Text>
        <Text numberOfLines={2} style={{ fontSize: type.body, color: colors.textSecondary }}>
          {address ?? ''}
        </Text>
      </View>
    </View>
  );
  return (
    <View testID="waybill-points">
      <SectionHeader
        title="装卸信息"
        size={type.field}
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
  const { colors, type } = useTheme();
  const items = state.data?.items ?? [];
  return (
    <View testID="waybill-goods">
      <SectionHeader
        title="货物信息"
        size={type.field}
        testID="waybill-goods-header"
        trailing={
          items.length > ITEMS_SHOWN ? (
            <LinkButton
              title={`查看全部货物(共${items.length}个规格)`}
              size={type.row}
              onPress={state.openAllItems}
              testID="waybill-all-items"
            />
          ) : undefined
        }
      />
      <View style={[styles.goodsHeaderFoot, { backgroundColor: colors.card }]} />
      {items.slice(0, ITEMS_SHOWN).map((item, index) => (
        <ItemRowView
          key={index}
          texts={itemTexts(item)}
          height={44}
          fontSize={type.detail}
          testID={`waybill-item-${index}`}
        />
      ))}
    </View>
  );
}

function NoteRow({ data }: { data: WaybillDetailData | null }) {
  const { colors, type } = useTheme();
  return (
    <View style={[styles.noteRow, { backgroundColor: colors.card }]}>
      <Text testID="waybill-note" style={{ fontSize: type.footnote, color: colors.textPrimary }}>
        <Text style={{ color: colors.primary }}>备注 </Text>
        {data?.note ?? ''}
      </Text>
    </View>
  );
}

function ContractRow({ state }: { state: WaybillDetailState }) {
  const { colors, type } = useTheme();
  return (
    <Pressable
      testID="waybill-contract"
      accessibilityRole="button"
      onPress={() => void state.previewCustomerContract()}
      style={[styles.contractRow, { backgroundColor: colors.card }]}
    >
      <Text style={[styles.fill, { fontSize: type.field, color: colors.textPrimary }]}>查看运输合同</Text>
      <ChevronIcon size={16} color={colors.textTertiary} />
    </Pressable>
  );
}

function ReceiptBar({ state }: { state: WaybillDetailState }) {
  const { colors, type } = useTheme();
  return (
    <View testID="waybill-receipt-bar" style={[styles.receiptBar, { backgroundColor: colors.background }]}>
      <Pressable
        testID="waybill-receipt"
        accessibilityRole="button"
        onPress={() => void state.confirmReceipt()}
        style={({ pressed }) => [styles.receiptButton, { backgroundColor: colors.primary, opacity: pressed ? 0.7 : 1 }]}
      >
        <Text style={{ fontSize: type.subhead, color: colors.onTint }}>确认签收</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { height: 10 },
  cardBox: { padding: 15 },
  card: { flex: 1, borderRadius: 5, overflow: 'hidden', justifyContent: 'space-between' },
  cardRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  firstRow: { marginTop: 8 },
  timeRow: { height: 20 },
  chip: { marginLeft: 15, borderWidth: 1, borderRadius: 7.5, alignItems: 'center', justifyContent: 'center' },
  separatorRow: { height: 15, flexDirection: 'row', alignItems: 'center' },
  notchLeft: { width: 8, height: 15, borderTopRightRadius: 20, borderBottomRightRadius: 20 },
  notchRight: { width: 8, height: 15, borderTopLeftRadius: 20, borderBottomLeftRadius: 20 },
  contactRow: { height: 35, flexDirection: 'row', alignItems: 'center', paddingLeft: 15, paddingRight: 10 },
  phone: { padding: 4 },
  titleRow: { height: 44, justifyContent: 'center', paddingLeft: 15 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 8 },
  dividerBand: { height: 2, justifyContent: 'center', paddingLeft: 15 },
  divider: { height: 1 },
  feeRows: { paddingHorizontal: 15, paddingVertical: 5, justifyContent: 'center' },
  feeRow: { height: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  carsFooter: { height: 30, alignItems: 'center', justifyContent: 'center' },
  toggle: { padding: 6 },
  pointRow: { flexDirection: 'row', alignItems: 'center' },
  emptyMark: { width: 19, height: 25 },
  pointTexts: { flex: 1, marginLeft: 15, justifyContent: 'center' },
  goodsHeaderFoot: { height: 4 },
  noteRow: { paddingHorizontal: 15, paddingVertical: 5 },
  contractRow: {
    height: 50,
    paddingTop: 7,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
  },
  receiptBar: { height: 70, paddingHorizontal: 15, paddingVertical: 12 },
  receiptButton: { flex: 1, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
});
