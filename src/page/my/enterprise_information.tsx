/**
 * "企业信息": the certified company's customer, invoicing and licence data, read once from the
 * sign-in state when the page is made (opened by address, once the user is read); nothing here
 * can be edited and nothing is sent. The page picks its large-type twin from `bigMode` when it
 * is made; only the text sizes differ.
 */
import { useLargeTypePage } from '@app/large_type';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppInfoContext, type AppInfo } from '@app/app_info';
import { VTImageAssetPreviewImage, provideImageController } from '@components/image/vt_image_asset_tiles';
import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { AppColors, typeScales, useTheme, type TypeScale } from '@components/utils/theme';
import { MultiProvider, useWatch } from '@components/utils_modifier/provider';
import { VTImageController } from '@components/image/vt_image_controller';
import { MOImageController } from '@http/mo_image_upload';
import { readEnterprise, type EnterpriseRow } from './enterprise_information_readings';
import { useUserReadFirst, type UserReads } from './user_read_first';

export const LICENCE_FOLDER = '/molg/customer/customerapp';

/**
 * Split in two on purpose. `EnterprisePage` reads its values in `useState` initialisers, which run
 * once at mount, so it must not mount before `ready` is true. Joined into one component, those
 * initialisers would run during the wait and keep the empty values.
 */
export function EnterpriseInformation({ reads }: { reads?: UserReads }) {
  const info = useContext(AppInfoContext);
  const ready = useUserReadFirst(info, true, reads);
  const { colors } = useTheme();
  if (ready) return <EnterprisePage info={info} />;
  return (
    <VTNavigationPage title="企业信息" backgroundColor={AppColors.background} testID="enterprise-information-reading">
      <ActivityIndicator style={styles.reading} color={colors.textSecondary} accessibilityLabel="正在加载" />
    </VTNavigationPage>
  );
}

/**
 * Expects the user to be in `info` at mount. Values come from two places: the frozen `readings`
 * for the rows, the status and the picture, and the live `info` for whether the licence section is
 * drawn at all.
 */
function EnterprisePage({ info }: { info: AppInfo }) {
  const big = useLargeTypePage();
  // Taken once: a refresh while the page is open does not change it.
  const [readings] = useState(() => readEnterprise(info));
  // Must come after `readings`, whose licence it uses. The initialiser function makes one
  // controller for the life of the page; a plain expression would build a new one at each draw.
  // With a null licence nothing is appended and the controller starts empty.
  const [controller] = useState(() => {
    const made = new MOImageController(LICENCE_FOLDER, false, 1);
    if (readings.licence !== null) made.appendFromURL([readings.licence]);
    return made;
  });
  // The effect itself does nothing; the function it returns disposes the controller when the page
  // goes away.
  useEffect(() => () => controller.dispose(), [controller]);
  const type = big ? typeScales.large : typeScales.normal;
  // Asked again at each draw, from the state as it is then.
  const licenceShown = (info.loginModel?.data?.busLicense ?? '') !== '';
  const { colors } = useTheme();
  // The status in the bar is plain text marked as a disabled button, and an empty label leaves the
  // bar's end free. The provider has to enclose the scroll view because `LicenceTile` takes the
  // controller from it, not from a prop. "营业期限" is written out by hand since it holds two values
  // around "至", which `ValueRow` cannot show; it stands between the customer rows and the place
  // rows.
  return (
    <VTNavigationPage
      title="企业信息"
      trailing={
        readings.statusLabel !== '' ? (
          <Text
            testID="enterprise-status"
            accessibilityRole="button"
            accessibilityState={{ disabled: true }}
            style={{ fontSize: type.field, color: colors.primary }}
          >
            {readings.statusLabel}
          </Text>
        ) : null
      }
      backgroundColor={AppColors.background}
      testID="enterprise-information"
    >
      <MultiProvider providers={[provideImageController(controller)]}>
        <ScrollView contentContainerStyle={styles.list}>
          <Section title="客户信息" type={type}>
            {readings.customer.map((row) => (
              <ValueRow key={row.label} row={row} type={type} />
            ))}
            <View style={[styles.row, { borderTopColor: colors.separator }]} testID="enterprise-row-营业期限">
              <Text style={[styles.label, { fontSize: type.field, color: colors.textSecondary }]}>营业期限</Text>
              <Text style={[styles.term, { fontSize: type.field, color: colors.textPrimary }]}>
                {readings.businessStart.trim()}
              </Text>
              <Text style={{ fontSize: type.field, color: colors.textPrimary, marginHorizontal: 6 }}>至</Text>
              <Text style={[styles.term, { fontSize: type.field, color: colors.textPrimary }]}>
                {readings.businessEnd.trim()}
              </Text>
            </View>
            {readings.place.map((row) => (
              <ValueRow key={row.label} row={row} type={type} />
            ))}
          </Section>
          <Section title="开票信息" type={type}>
            {readings.invoicing.map((row) => (
              <ValueRow key={row.label} row={row} type={type} section="开票" />
            ))}
          </Section>
          {licenceShown ? (
            <Section title="附件信息" type={type}>
              <View style={[styles.licenceRow, { borderTopColor: colors.separator }]}>
                <Text style={[styles.label, { fontSize: typeScales.normal.body, color: colors.textSecondary }]}>
                  营业执照
                </Text>
                <LicenceTile />
              </View>
            </Section>
          ) : null}
        </ScrollView>
      </MultiProvider>
    </VTNavigationPage>
  );
}

/** The first picture's preview tile; this page never offers the add tile (editing is off). */
function LicenceTile() {
  const controller = useWatch(VTImageController);
  // Undefined while the controller holds no picture; the tile then keeps its width and stays
  // empty.
  const first = controller.entities[0];
  return (
    <View style={styles.tile} testID="enterprise-licence">
      {first ? <VTImageAssetPreviewImage entity={first} testID="enterprise-licence-tile" /> : null}
    </View>
  );
}

/**
 * Draws no separators itself: the rows passed as children bring their own top border. The title is
 * also part of the testID, so two sections on the page must not share one.
 */
function Section({ title, type, children }: { title: string; type: TypeScale; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View testID={`enterprise-section-${title}`}>
      <Text style={[styles.sectionTitle, { fontSize: type.sectionLabel, color: colors.textSecondary }]}>{title}</Text>
      <View style={{ backgroundColor: colors.card }}>{children}</View>
    </View>
  );
}

/**
 * `section` keeps the testIDs apart, because "详细地址" occurs both among the place rows and among the
 * invoicing rows: one becomes `enterprise-row-客户-详细地址`, the other `enterprise-row-开票-详细地址`. The
 * invoicing rows pass "开票"; the customer and place rows use the default.
 */
function ValueRow({ row, type, section = '客户' }: { row: EnterpriseRow; type: TypeScale; section?: string }) {
  const { colors } = useTheme();
  // Trimming takes blanks off the ends only. A registered capital of "500" arrives as "500   万元"
  // and keeps its inner blanks, while a missing one arrives as "   万元" and shows as "万元". A long
  // value wraps up to ten lines, then is cut.
  return (
    <View style={[styles.row, { borderTopColor: colors.separator }]} testID={`enterprise-row-${section}-${row.label}`}>
      <Text style={[styles.label, { fontSize: type.field, color: colors.textSecondary }]}>{row.label}</Text>
      <Text
        testID={`enterprise-value-${section}-${row.label}`}
        numberOfLines={10}
        style={[styles.value, { fontSize: type.field, color: colors.textPrimary }]}
      >
        {row.value.trim()}
      </Text>
    </View>
  );
}

/**
 * `row` has a minimum height so that wrapped values can make it grow, while `licenceRow` is fixed
 * at 106. `value` takes the width that is left: on a screen 375 wide, 375 - 2 × 15 - 100 = 245.
 * The two `term` texts share that width equally after "至" and its margins of 6 on both sides.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
  reading: { marginTop: 40 },
  sectionTitle: { maxHeight: 44, paddingHorizontal: 15, paddingTop: 14, paddingBottom: 8 },
  row: {
    minHeight: 43,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  label: { width: 100 },
  value: { flex: 1 },
  term: { flex: 1, textAlign: 'center' },
  licenceRow: {
    height: 106,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  tile: { width: 100 },
});
