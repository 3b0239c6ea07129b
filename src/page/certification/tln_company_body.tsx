/**
 * Step 1 of the enterprise certification, "提交资料": the company, legal person, addresses,
 * invoicing and bank rows, the licence picture and "打款校验". It holds no state: it is drawn
 * from the page's form, controllers, locks and picture grid at every redraw.
 */
import { useWindowDimensions, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  provideImageController,
  VTImageAssetInsertImage,
  VTImageAssetPreviewImage,
} from '@components/image/vt_image_asset_tiles';
import { useNotifier } from '@components/utils/change_notifier';
import { unfocusTextInput } from '@components/utils/text_focus';
import { AppColors, typeScales, useTheme } from '@components/utils/theme';
import { UITextButton } from '@components/utils/ui_text_button';
import { MultiProvider } from '@components/utils_modifier/provider';
import {
  BottomBar,
  CellDivider,
  CellField,
  fitCell,
  normalCell,
  normalSpecialCell,
  SelectionCell,
  SelectionTwoCell,
  StepHeader,
  Strip,
} from './member_add_cells';
import { MemberAddWindow, type MemberAddPageState } from './member_add_page_state';
import {
  bankAccountFormatters,
  CARD_NUM_MAX_LENGTH,
  chineseNameFormatters,
  COLLECT_ADDRESS_MAX_LENGTH,
  CONTACT_ADDRESS_MAX_LENGTH,
  registeredCapitalFormatters,
  TAX_NO_MAX_LENGTH,
} from './member_add_rules';

/** Columns of the licence grid: at least 3 (2 in large type), one per 150 points of the screen. */
export function licenceColumns(screenWidth: number, large: boolean): number {
  // The minimum wins on narrow screens and the division on wide ones. In normal type a width of
  // 390 gives floor(2.6) = 2, raised to 3, while 768 gives 5. In large type 390 stays at 2.
  const least = (large ? typeScales.large : typeScales.normal).box.pictureColumnsMin;
  return Math.max(least, Math.floor(screenWidth / 150));
}

/**
 * Space to the right of and below each tile. The tile width is computed from the same value, so
 * both uses have to change together or the rows no longer fit.
 */
const GAP = 10;

/**
 * The row watches the image controller itself, so an added or removed picture redraws it without
 * the page. The tiles receive at most an entity as data; they reach the controller through the
 * MultiProvider around the grid, so they must stay inside it.
 */
function ImageCellRow({ state }: { state: MemberAddPageState }) {
  const controller = useNotifier(state.imageController);
  const { colors, type } = useTheme();
  const { width } = useWindowDimensions();
  const columns = licenceColumns(width, type.large);
  // The insert tile is there only while editing and below maxCount. It is put first, so it moves
  // every picture one place on, and when the last free place is filled it disappears and the
  // pictures move back.
  const canAdd = controller.entities.length < controller.option.appearance.maxCount && controller.isEditing;
  // The grid's own width: the screen less the label column and the row's insets.
  const gridWidth = width - 110 - 15 - 15;
  // Rounding down keeps a full row within the grid. At a width of 390 with 3 columns the grid has
  // 250, the two gaps take 20, and 230 / 3 gives 76; three tiles and two gaps then need 248.
  // Rounding up to 77 would need 251 and wrap the third tile. The lower bound of 0 prevents a
  // negative width in a very narrow window.
  const side = Math.max(0, Math.floor((gridWidth - GAP * (columns - 1)) / columns));
  // The wrappers below are keyed by position, the tiles by kind and index. When the insert tile
  // comes or goes, a wrapper gets a tile with another key, so React mounts it anew and does not
  // reuse the state of its neighbour.
  const tiles = [
    ...(canAdd ? [<VTImageAssetInsertImage key="insert" testID="member-licence-insert" />] : []),
    ...controller.entities.map((entity, i) => (
      <VTImageAssetPreviewImage key={`p${i}`} entity={entity} testID={`member-licence-${i}`} />
    )),
  ];
  // The last tile of each row has no right margin: with 3 columns those are indexes 2 and 5. With
  // the margin, the row in the example above would need 258 of its 250 and break after two tiles.
  return (
    <View style={[styles.imageRow, { backgroundColor: colors.card }]}>
      <View style={{ width: 110, paddingTop: 15 }}>
        <Text style={{ fontSize: type.row, color: colors.textSecondary }}>营业执照</Text>
      </View>
      <MultiProvider providers={[provideImageController(controller)]}>
        <View testID="member-licence-grid" style={styles.grid}>
          {tiles.map((tile, i) => (
            <View
              key={i}
              style={{ width: side, marginRight: i % columns === columns - 1 ? 0 : GAP, marginBottom: GAP }}
            >
              {tile}
            </View>
          ))}
        </View>
      </MultiProvider>
    </View>
  );
}

/**
 * Typed text lives in the controllers and picked values in the form, so the text rows are bound to
 * a controller while the selection rows show a form value and ask the state to open a picker. The
 * locks only make text rows read-only; the selection rows take none here.
 */
export function TlnCompanyBody({ state }: { state: MemberAddPageState }) {
  const form = state.memberAddChange;
  const c = state.controllers;
  const locks = state.locks;
  const { type } = useTheme();
  const region = [form.contactProvince, form.contactCity, form.contactDistricts];
  // The test for a filled part matters because joining three empty strings gives two spaces, not
  // an empty value, and the row could then not be told from a filled one. Empty parts in a partly
  // filled region are kept: "浙江省", "杭州市" and "" give "浙江省 杭州市 " with a space at the end.
  const regionText = region.some((part) => part !== '') ? region.join(' ') : '';
  // Nothing is drawn until these controllers exist. The remaining ones are asserted with "!"
  // further down, so the state has to have created them by the time these four are set. The hook
  // above must stay before this return, since React needs the same hooks on every render.
  if (!c.companyNameController || !c.taxNoController || !c.corporateController || !c.corporateCardNumController) {
    return null;
  }
  // Two rows differ from the lock pattern: the company name is read-only whatever the locks say,
  // and the bank account has no lock at all. The bank name opens the branch search instead of a
  // picker window.
  return (
    <View style={styles.fill} testID="member-step-1">
      <Strip />
      <StepHeader step={1} />
      <Strip />
      <ScrollView style={styles.fill} testID="member-form" keyboardShouldPersistTaps="handled">
        {fitCell(
          '公司名称',
          <CellField
            testID="member-company-name"
            controller={c.companyNameController}
            hint="请输入公司名称"
            readOnly
            multiline
          />,
        )}
        <CellDivider />
        {normalCell(
          '税号',
          <CellField
            testID="member-tax-no"
            controller={c.taxNoController}
            hint="税号长度为15-20位"
            readOnly={locks.taxNoLocked}
            maxLength={TAX_NO_MAX_LENGTH}
          />,
        )}
        <CellDivider />
        {normalCell(
          '法人姓名',
          <CellField
            testID="member-corporate"
            controller={c.corporateController}
            hint="请输入法人姓名"
            readOnly={locks.corporateLocked}
            formatters={chineseNameFormatters}
          />,
        )}
        <CellDivider />
        {normalCell(
          '法人身份证号',
          <CellField
            testID="member-card-num"
            controller={c.corporateCardNumController}
            hint="请输入法人身份证号"
            readOnly={locks.corporateCardNumLocked}
            maxLength={CARD_NUM_MAX_LENGTH}
          />,
        )}
        <Strip />
        <SelectionCell
          testID="member-found-time"
          label="成立日期"
          value={form.foundTime}
          hint="请选择成立日期"
          onTap={() => state.openPicker(MemberAddWindow.foundTime)}
        />
        <CellDivider />
        {normalSpecialCell(
          <CellField
            testID="member-capital"
            controller={c.registeredCapitalController!}
            hint="请输入注册资本"
            readOnly={locks.registeredCapitalLocked}
            formatters={registeredCapitalFormatters}
            keyboardType="decimal-pad"
          />,
        )}
        <CellDivider />
        <SelectionTwoCell
          start={form.businessTimeStart}
          end={form.businessTimeEnd}
          onStart={() => state.openPicker(MemberAddWindow.businessStart)}
          onEnd={() => state.openPicker(MemberAddWindow.businessEnd)}
        />
        <CellDivider />
        {fitCell(
          '注册地址',
          <CellField
            testID="member-collect-address"
            controller={c.collectAddressController!}
            hint="请输入注册地址"
            readOnly={locks.collectAddressLocked}
            maxLength={COLLECT_ADDRESS_MAX_LENGTH}
            multiline
          />,
        )}
        <CellDivider />
        <SelectionCell
          testID="member-region"
          label="公司所在地区"
          value={regionText}
          hint="请选择公司所在地区"
          onTap={() => state.openPicker(MemberAddWindow.address)}
        />
        <CellDivider />
        {fitCell(
          '联系地址',
          <CellField
            testID="member-contact-address"
            controller={c.contactAddressController!}
            hint="请输入公司详细地址"
            readOnly={locks.contactAddressLocked}
            maxLength={CONTACT_ADDRESS_MAX_LENGTH}
            multiline
          />,
        )}
        <Strip />
        {normalCell(
          '开票电话',
          <CellField
            testID="member-invoice-tel"
            controller={c.invoiceTelController!}
            hint="请输入开票电话"
            readOnly={locks.invoiceTelLocked}
          />,
        )}
        <CellDivider />
        <SelectionCell
          testID="member-bank-name"
          label="收款银行"
          value={form.bankName}
          hint="请选择收款银行"
          onTap={() => state.openBranchSearch()}
          grows
        />
        <CellDivider />
        {normalCell(
          '银行账号',
          <CellField
            testID="member-bank-account"
            controller={c.bankAccountController!}
            hint="银行账号长度为5-30位"
            formatters={bankAccountFormatters}
            keyboardType="number-pad"
          />,
        )}
        <Strip />
        <ImageCellRow state={state} />
      </ScrollView>
      <BottomBar>
        <UITextButton
          testID="member-submit"
          title="打款校验"
          fontSize={type.subhead}
          color={AppColors.primary}
          radius={5}
          padding={{}}
          style={styles.button}
          onPressed={() => {
            // The focused field is left before the request starts. The promise is not awaited, so
            // the outcome has to be shown by the state and not by this handler.
            unfocusTextInput();
            void state.requestForRealNameAndRemit();
          }}
        />
      </BottomBar>
    </View>
  );
}

/**
 * The side paddings of imageRow are the two 15s subtracted in the grid width of ImageCellRow, so a
 * change here has to be made there too. flexWrap does the breaking into rows; the column count
 * holds only because each tile has an explicit width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  imageRow: { flexDirection: 'row', paddingLeft: 15, paddingRight: 15, paddingTop: 15, paddingBottom: 5 },
  grid: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  button: { flex: 1, minHeight: 44 },
});
