/** A dev page of the web build ("/__gallery") that shows every house control in use. */
import { useCallback, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { PagedListView, usePagedList } from '@components/list/paged_list_view';
import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { StatusPage, StatusPageType } from '@components/status_page/status_page';
import { useNotifier } from '@components/utils/change_notifier';
import { AppColors, typeScales, useTheme } from '@components/utils/theme';
import { CountDownButton, CountDownInfo } from '@components/utils/count_down_button';
import { showCustomAlert } from '@components/utils/custom_alert';
import { showDatePickerSheet } from '@components/utils/cupertino_date_picker_sheet';
import { EntryRules } from '@components/utils/entry_rules';
import { EdgeInsets } from '@components/utils/geometry';
import { SegmentBar } from '@components/utils/segment_bar';
import { SegmentControl } from '@components/utils/segment_control';
import {
  CupertinoDisclosureIndicator,
  RightArrowContainer,
  TextHighlight,
  UICircularContainer,
  UISeparator,
} from '@components/utils/small_controls';
import { TextEditingController } from '@components/utils/text_editing_controller';
import {
  currencyFormatted,
  CustomizedLengthTextInputFormatter,
  CustomizedTextInputFormatter,
  InputFormatter,
  regExp,
  VTTextInputType,
  splitPhoneNumber,
  weightFormatted,
} from '@components/utils/text_utils';
import { showErrorToast, showPlainToast, showSuccessToast, showToast, showToastLoading } from '@components/utils/toast';
import { UIText } from '@components/utils/ui_text';
import { UITextButton } from '@components/utils/ui_text_button';
import { UITextField } from '@components/utils/ui_text_field';
import { modify } from '@components/utils_modifier/modify';
import type { DemoRow } from '@model/demo_rows_model';
import { DemoRowCard, demoRowKey } from './demo_list_page';
import { galleryRowsSource } from './gallery_rows';

/**
 * GalleryPage draws a single paged list and hands it Controls as the header, so the samples and
 * the demo rows scroll together. Controls keeps the state of the samples itself: text controllers,
 * the countdown, the chosen segments and the date. Section and Row give the samples their card
 * frame. The handlers only change that state, or answer with a toast, an alert or the date sheet,
 * so no sample here sends a request of its own.
 */
const type = typeScales.normal;

/** The compact filled buttons of cards (radius 5, as the pages pass). */
const smallButton = {
  color: AppColors.primary,
  radius: 5,
  padding: EdgeInsets.symmetric({ horizontal: 28, vertical: 8 }),
  fontSize: type.subhead,
};

// As on the certification name fields: at most 10 characters, Chinese only, once composed.
const nameFormatters = [
  new CustomizedLengthTextInputFormatter(10),
  new CustomizedTextInputFormatter(regExp(VTTextInputType.chineseCharacter)),
];

/**
 * A caption above a rounded card. The hidden overflow clips children that reach the edges, such as
 * separators and full-width rows, to the corner radius. Padding is left to the children: Row
 * brings its own, while the segment control and the status pages fill the card's width.
 */
function Section({ title, children }: { title: string; children?: ReactNode }) {
  const { color } = useTheme();
  return (
    <View style={{ marginTop: 22, marginHorizontal: 16 }}>
      <Text
        style={{
          marginLeft: 16,
          marginBottom: 6,
          fontSize: type.footnote,
          color: color(AppColors.textSecondary),
        }}
      >
        {title}
      </Text>
      <View
        style={{
          borderRadius: 10,
          overflow: 'hidden',
          backgroundColor: color(AppColors.card),
        }}
      >
        {children}
      </View>
    </View>
  );
}

/**
 * One padded line of a Section, at least 44 high, with its content centred vertically. A row
 * cannot know its position, so the caller must set `last` on the final one; otherwise a separator
 * is drawn along the card's bottom edge. The separator's left margin of 16 matches the padding, so
 * it starts level with the content.
 */
function Row({ children, last = false }: { children?: ReactNode; last?: boolean }) {
  return (
    <View>
      <View style={{ paddingHorizontal: 16, paddingVertical: 11, minHeight: 44, justifyContent: 'center' }}>
        {children}
      </View>
      {last ? null : <UISeparator margin={{ left: 16 }} />}
    </View>
  );
}

/** One tap per kind of the toast layer; the loading indicator gives way to a success toast. */
const toastSamples: [string, () => void][] = [
  ['轻提示', () => void showToast('保存成功')],
  ['文字', () => void showPlainToast('已复制到剪贴板')],
  ['成功', () => void showSuccessToast('提交成功')],
  ['失败', () => void showErrorToast('文件下载失败')],
  [
    '加载',
    () => {
      // The indicator is shown first and nothing in this handler dismisses it; the success toast
      // that follows takes its place.
      showToastLoading('加载中');
      // The loading state lasts 1500 ms, one and a half seconds. The timer is not tied to the
      // page, so the success toast comes even if the page has been left by then.
      setTimeout(() => void showSuccessToast('加载完成'), 1500);
    },
  ],
];

/**
 * The phone controller is the state shared between sections: the field under 输入框 writes it, and
 * the 按钮 section reads it twice, for the split number and for enabling the countdown button. The
 * other samples stand alone and can be moved or removed one by one.
 */
function Controls() {
  const { color } = useTheme();
  // Made by a lazy initializer so that the same controller lives through every redraw; a new one
  // per render would lose the typed text.
  const [phone] = useState(() => new TextEditingController());
  // Its text is not read while drawing, so unlike the phone controller it needs no notifier hook.
  const [tons] = useState(() => new TextEditingController());
  // Held here and not made inline, so the button gets the same countdown object after each redraw,
  // and typing in the phone field does not replace it.
  const [countDown] = useState(() => new CountDownInfo());
  // Index into the two titles of the segment bar; 0 starts on 询价找车.
  const [bar, setBar] = useState(0);
  // Index into the control's four titles, and `counts` follows the same order: 1 starts on 待装货,
  // whose count is 5. A title added there needs a count at the same position.
  const [tab, setTab] = useState(1);
  // Months count from zero in Date, so this is 21 December 2026, ten days before the sheet's
  // `maximumDate` of 31 December. The label adds 1 to the month for the same reason and does not
  // pad: it reads 2026-12-21 now, and 5 January would read 2026-1-5. The sheet's confirm stores
  // the new date here, which becomes its `initialDate` the next time it opens.
  const [date, setDate] = useState(() => new Date(2026, 11, 21));
  // Typing changes the controller, not React state, so this hook is what redraws the readers of
  // `phone.text`. With ten digits the countdown button is still disabled; the eleventh, which is
  // also the field's `maxLength`, enables it. When the field is emptied, the text beside the
  // button goes back to 验证码.
  useNotifier(phone);
  // Grey on the white cards, a raised grey on the dark ones (a card's own colour would hide them).
  const fieldBox = { color: AppColors.field, borderRadius: 8 };
  // The list's section has to stay last: it holds only an empty view, so its title ends the header
  // and the demo rows follow directly below it.
  return (
    <View>
      <Section title="文本">
        <Row>{UIText.titleText('货主端 · 墨岚物流', { fontSize: type.headline })}</Row>
        <Row>{UIText.secondTitleText('  发布询价后，承运方会在这里报价。  ')}</Row>
        <Row last>
          {UIText.userCustomization('查看服务协议', {
            textColor: AppColors.primary,
            onClickTxt: () => showToast('服务协议'),
            fontSize: type.subhead,
          })}
        </Row>
      </Section>

      <Section title="输入框">
        <Row>
          <UITextField
            testID="gallery-phone"
            controller={phone}
            hintText="请输入手机号"
            entryRules={EntryRules.number}
            maxLength={11}
            maxLines={1}
            keyboardType="phone-pad"
            showClear
            decoration={fieldBox}
            height={40}
          />
        </Row>
        <Row>
          <UITextField
            testID="gallery-name"
            hintText="姓名（仅中文）"
            inputFormatters={nameFormatters}
            maxLines={1}
            decoration={fieldBox}
            height={40}
          />
        </Row>
        <Row>
          <UITextField hintText="请输入密码" obscureText maxLines={1} decoration={fieldBox} height={40} />
        </Row>
        <Row>
          <UITextField
            controller={tons}
            hintText="货物重量（吨）"
            inputFormatters={[new InputFormatter(20, 4)]}
            keyboardType="decimal-pad"
            maxLines={1}
            decoration={fieldBox}
            height={40}
          />
        </Row>
        <Row last>
          <UITextField
            hintText="备注（不支持表情）"
            entryRules={EntryRules.ban_expression}
            minLines={2}
            maxLines={4}
            decoration={fieldBox}
          />
        </Row>
      </Section>

      <Section title="按钮">
        <Row>
          <UITextButton title="登录" filled onPressed={() => showToast('登录')} />
        </Row>
        <Row>
          <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
            <UITextButton title="找车" {...smallButton} onPressed={() => showToast('找车')} />
            {/* No action: the disabled look. */}
            <UITextButton title="未填写" {...smallButton} />
            <UITextButton
              title="取消"
              textColor={AppColors.primary}
              fontSize={type.subhead}
              onPressed={() => showToast('取消')}
            />
          </View>
        </Row>
        <Row last>
          <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
            <Text style={{ fontSize: type.subhead, color: color(AppColors.textPrimary) }}>
              {phone.text ? splitPhoneNumber(phone.text) : '验证码'}
            </Text>
            <CountDownButton
              info={countDown}
              enabled={phone.text.length === 11}
              onPressed={async () => {
                // No code is requested; the toast is the whole effect, so the button can be tried
                // without a server.
                showToast('验证码已发送');
                // With no request there is no failing branch, so the handler resolves to true on
                // every press.
                return true;
              }}
            />
          </View>
        </Row>
      </Section>

      <Section title="分段">
        <Row>
          <SegmentBar
            titles={['询价找车', '报价中']}
            normalColor={AppColors.textSecondary}
            selectedColor={AppColors.primary}
            selectedIndex={bar}
            onChanged={setBar}
          />
        </Row>
        <SegmentControl
          index={tab}
          options={{
            titles: ['全部', '待装货', '运输中', '已完成'],
            selectedTextStyle: { color: AppColors.primary, fontSize: type.headline },
            defaultTextStyle: { color: AppColors.textPrimary, fontSize: type.headline },
            indicatorLineColor: AppColors.primary,
            itemClick: setTab,
            counts: [0, 5, 120, 0],
            backgroundColor: AppColors.card,
          }}
        />
      </Section>

      <Section title="行">
        <RightArrowContainer
          title="设置"
          lineOption={{ height: 1, insets: { left: 15 } }}
          iconPath=""
          onTap={() => showToast('设置')}
          titleFontSize={15}
        />
        <RightArrowContainer
          title="关于我们"
          lineOption={{ height: 0, insets: {} }}
          iconPath=""
          onTap={() => showToast('关于我们')}
          titleFontSize={15}
        />
      </Section>

      <Section title="卡片与高亮">
        <View style={{ padding: 8 }}>
          <UICircularContainer borderColor={AppColors.separator} onTap={() => showToast('运单详情')}>
            <View style={{ gap: 6 }}>
              <TextHighlight
                text="中国银行上海浦东支行"
                keyword="浦东"
                style={{ fontSize: type.subhead, color: color(AppColors.textPrimary) }}
                highlightStyle={{ color: color(AppColors.primary), fontWeight: '600' }}
              />
              <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
                {UIText.secondTitleText(`运费 ¥${currencyFormatted('1234567.5')} · ${weightFormatted('32.5')} 吨`)}
                <CupertinoDisclosureIndicator />
              </View>
            </View>
          </UICircularContainer>
        </View>
      </Section>

      <Section title="弹窗">
        <Row>
          {
            modify(UIText.titleText('提示框', { textColor: AppColors.primary })).onTap(() =>
              showCustomAlert('该手机号尚未注册，是否立即注册？', {
                primaryButtonLabel: '注册账号',
                secondaryButtonLabel: '取消',
                // Belongs to 注册账号. The second button is given a label but no action.
                primaryAction: () => showToast('去注册'),
              }),
            ).view
          }
        </Row>
        <Row>
          {
            modify(
              UIText.titleText(`日期：${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`, {
                textColor: AppColors.primary,
              }),
            ).onTap(() =>
              showDatePickerSheet({
                title: '开始时间',
                initialDate: date,
                maximumDate: new Date(2026, 11, 31),
                onConfirm: setDate,
              }),
            ).view
          }
        </Row>
        <Row last>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', columnGap: 18, rowGap: 8 }}>
            {toastSamples.map(([title, show]) => (
              <View key={title}>
                {modify(UIText.titleText(title, { textColor: AppColors.primary })).onTap(show).view}
              </View>
            ))}
          </View>
        </Row>
      </Section>

      <Section title="状态页">
        <View style={{ height: 240 }}>
          <StatusPage
            type={StatusPageType.empty}
            title="暂无发票地址"
            firstBtnTitle="立即添加"
            onTap={() => showToast('添加')}
          />
        </View>
        <UISeparator />
        <View style={{ height: 160 }}>
          <StatusPage
            type={StatusPageType.error}
            title="似乎已断开与互联网的连接"
            onTap={() => showToast('重新加载')}
          />
        </View>
      </Section>

      <Section title="分页列表（下拉刷新，上拉加载）">
        <View />
      </Section>
    </View>
  );
}

/**
 * Connects the row source to the list view through usePagedList, whose state drives the view. Rows
 * are drawn with the demo list's card and keyed by demoRowKey: a row with an id uses it, and one
 * without an id at index 3 gets the key `#3`.
 */
export function GalleryPage() {
  const list = usePagedList(galleryRowsSource());
  // The callback captures nothing from the render, so its empty dependency list is complete and
  // the list gets the same function each time. The prefix sets these rows apart from the demo
  // list's: a row with id 7 is `gallery-row-7` here and `demo-row-7` there.
  const renderRow = useCallback((row: DemoRow) => <DemoRowCard row={row} testID="gallery-row" />, []);
  return (
    <VTNavigationPage title="控件" backgroundColor={AppColors.background} testID="gallery">
      <PagedListView
        state={list}
        renderRow={renderRow}
        keyOf={demoRowKey}
        header={<Controls />}
        testID="gallery-list"
        contentContainerStyle={{ paddingBottom: 24 }}
      />
    </VTNavigationPage>
  );
}
