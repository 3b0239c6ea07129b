/*
 * Checks what the waybill, settlement and statement cards show, working inwards from plain text to
 * rendered rows. The text functions are called directly with small records, so each rule about
 * price, goods or district is tested without a renderer. The cards are then rendered with one
 * shared sample per group, and the tests read the exact texts, the flattened font sizes and the
 * arguments passed to `onOpen`. Normal and large type differ in layout as well as size, so both
 * are covered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { typeScales, TypeScaleProvider } from '@components/utils/theme';
import { BigSettleOrderRow, SettleOrderRow, settleGoodsText } from '@page/settle/settle_order_row';
import { settleOrderRowInputs } from '@page/settle/settle_order_row_inputs';
import { OrderCard } from '@page/order/order_card';
import { districtText, goodsText, offersReceiptConfirmation, priceOf } from '@page/order/order_card_text';
import { OrderList } from '@page/order/order_model';
import { SettleSettleListRow } from '@page/settle/settle_settle_list_row';
import { SettleList } from '@model/settle_settle_list_model';

/**
 * Merges the style first, because a node's style may be a nested array in which later entries
 * override earlier ones. The result is undefined when no entry sets a size.
 */
const fontSize = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style as object) as { fontSize?: number }).fontSize;

/**
 * Builds the row through the model's own `fromJson`, so a case may give just the fields it is
 * about. The cast only quiets the type check.
 */
const waybill = (fields: object) => OrderList.fromJson(fields as never);

describe('waybill card readings', () => {
  // Only a `contractCar` of exactly 1 selects the total price; 0, 2 and null all fall to the unit
  // price. The amount is kept as the text received, so '4500.00' gains no thousands separator, and
  // a missing amount reads as a bare 0 without decimals.
  it.each`
    contractCar | totalPrice   | price      | label       | value
    ${1}        | ${'4500.00'} | ${'45.00'} | ${'包车价'} | ${'¥ 4500.00'}
    ${0}        | ${'4500.00'} | ${'45.00'} | ${'单价'}   | ${'¥ 45.00'}
    ${null}     | ${'4500.00'} | ${null}    | ${'单价'}   | ${'¥ 0'}
    ${1}        | ${null}      | ${'45.00'} | ${'包车价'} | ${'¥ 0'}
    ${2}        | ${'4500.00'} | ${'45.00'} | ${'单价'}   | ${'¥ 45.00'}
  `('contractCar $contractCar prices as $label $value', ({ contractCar, totalPrice, price, label, value }) => {
    expect(priceOf({ contractCar, totalPrice, price })).toEqual({ label, value });
  });

  // The button needs both conditions: a status from 70 up, and a `confirmReceipt` of exactly 0.
  // Status 69 pins the lower edge, and the last row shows that a null `confirmReceipt` does not
  // pass for 0.
  it.each`
    status  | confirmReceipt | shown
    ${69}   | ${0}           | ${false}
    ${70}   | ${0}           | ${true}
    ${75}   | ${0}           | ${true}
    ${80}   | ${1}           | ${false}
    ${null} | ${0}           | ${false}
    ${80}   | ${null}        | ${false}
  `('status $status, confirmReceipt $confirmReceipt: "确认签收" shown $shown', ({ status, confirmReceipt, shown }) => {
    expect(offersReceiptConfirmation(waybill({ status, confirmReceipt }))).toBe(shown);
  });

  // Weights are printed exactly as they arrive, so '18.0000' keeps its zeros and '6.25' is not
  // padded to four decimals. A missing weight becomes 0, while an empty or missing list gives an
  // empty text.
  it.each<[string, object[] | null, string]>([
    [
      'three lines: the first two',
      [
        { weight: '18.0000', breed: '钢材' },
        { weight: '6.25', breed: '煤炭' },
        { weight: '1', breed: '铝锭' },
      ],
      '18.0000吨钢材, 6.25吨煤炭',
    ],
    ['a line without weight', [{ breed: '化肥' }], '0吨化肥'],
    ['no goods', [], ''],
    ['no goods list', null, ''],
  ])('goods line, %s', (_name, items, text) => {
    expect(goodsText(waybill({ items }).items)).toBe(text);
  });

  // The second load never reaches the text: only the first point is read, and its slashes become
  // blanks.
  it('a district reads as three words; a missing point as nothing', () => {
    expect(
      districtText(waybill({ loads: [{ districts: '江苏省/苏州市/昆山市' }, { districts: 'x/y/z' }] }).loads),
    ).toBe('江苏省 苏州市 昆山市');
    expect(districtText(waybill({ loads: [] }).loads)).toBe('');
  });
});

describe('the waybill card', () => {
  // Status 70 with `confirmReceipt` 0 is what makes the "确认签收" button appear. Both tests below
  // look for that button, so changing either field here breaks them.
  const row = waybill({
    orderCode: 'YD2026070001',
    createTime: '2026-12-02 09:30:00',
    statusDesc: '运输完成',
    loads: [{ districts: '江苏省/苏州市/昆山市' }],
    unloads: [{ districts: '山东省/青岛市/黄岛区' }],
    items: [{ weight: '19.5000', breed: '煤炭' }],
    totalWeight: '19.5000',
    contractCar: 0,
    price: '45.00',
    status: 70,
    confirmReceipt: 0,
    id: 7002,
  });

  it('a tap on the card and on "确认签收" both open the waybill', async () => {
    // Two presses must give exactly two calls, each with the whole row. A press on the button that
    // also reached the card around it would add a third.
    const onOpen = jest.fn();
    await render(<OrderCard row={row} onOpen={onOpen} testID="card" />);
    expect(screen.getByText('江苏省 苏州市 昆山市')).toBeTruthy();
    // A string given to `getByText` has to match the whole text, so this finds the total weight
    // and not the goods line '19.5000吨煤炭'.
    expect(screen.getByText('19.5000吨')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('waybill-confirm'));
    await fireEvent.press(screen.getByTestId('card'));
    expect(onOpen.mock.calls).toEqual([[row], [row]]);
  });

  // Each size belongs to the text at the same position in the list further down, so the two lists
  // must be kept in the same order. In normal type, for example, the first pair is the waybill
  // number at 15 and the last is the button at 12.
  it.each([
    ['normal', typeScales.normal, [15, 12, 14, 14, 14, 14, 12]],
    ['large', typeScales.large, [22, 17, 19, 19, 18, 19, 17]],
  ] as const)('%s type: number, time, status, district, goods, price, button sizes', async (name, scale, sizes) => {
    await render(
      <TypeScaleProvider scale={scale}>
        <OrderCard row={row} onOpen={() => undefined} />
      </TypeScaleProvider>,
    );
    expect(
      [
        'YD2026070001',
        '2026-12-02 09:30:00',
        '运输完成',
        '江苏省 苏州市 昆山市',
        '19.5000吨煤炭',
        '¥ 45.00',
        '确认签收',
      ].map((text) => fontSize(screen.getByText(text))),
    ).toEqual(sizes);
    // The large card's districts share the row and wrap; the normal card cuts them to one line.
    expect(screen.getByText('江苏省 苏州市 昆山市').props.numberOfLines).toBe(name === 'normal' ? 1 : undefined);
  });
});

describe('the settlement waybill card', () => {
  // The amounts arrive as text, and the advance fee is null on purpose, to show how an absent
  // amount is displayed. The tests below spread these inputs and override single fields.
  const inputs = settleOrderRowInputs({
    id: 7130,
    orderCode: 'YD2026070130',
    createTime: '2026-12-11 08:30:00',
    statusDesc: '运输完成',
    contractCar: 1,
    demandWeight: '30',
    demandNum: 2,
    totalPrice: '4500',
    price: '45',
    settleWeight: '12.5',
    totalAdvanceFee: null,
    receiveTotalPrice: '12345.6',
  });

  // A numeric weight is written with four decimals, so '30' becomes 30.0000, but one that cannot
  // be read as a number becomes a bare 0. The price is the total 4500 for `contractCar` 1 and the
  // unit price 45 for 0. The gap is placed between the three parts.
  it.each`
    contractCar | demandWeight | gap       | line
    ${1}        | ${'30'}      | ${'    '} | ${'30.0000吨    2件    包车价4,500.00元'}
    ${0}        | ${'30'}      | ${'    '} | ${'30.0000吨    2件    单价45.00元'}
    ${1}        | ${'三十'}    | ${'    '} | ${'0吨    2件    包车价4,500.00元'}
    ${0}        | ${'30'}      | ${'  '}   | ${'30.0000吨  2件  单价45.00元'}
  `(
    'goods line of contractCar $contractCar, weight $demandWeight: $line',
    ({ contractCar, demandWeight, gap, line }) => {
      expect(settleGoodsText({ ...inputs, contractCar, demandWeight }, gap)).toBe(line);
    },
  );

  // The bad total is put in after `settleOrderRowInputs` has run, so it is the display step that
  // has to cope with it. Null and unreadable text both end as 0.00, while '12345.6' is grouped and
  // padded to 12,345.60.
  it('shows the amounts with their units; amounts that are not numbers show 0.00', async () => {
    await render(<SettleOrderRow inputs={{ ...inputs, totalPrice: '四千五' }} onOpen={() => undefined} />);
    for (const text of ['结算总重量：12.5000 吨', '代垫费：0.00 元', '运费：0.00 元', '总费用：12,345.60 元']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('large type: labels above values without colons, 19 pt; the goods line with two blanks, 18 pt', async () => {
    // No `TypeScaleProvider` surrounds this row, so its large sizes come without a scale being
    // supplied by the test.
    await render(<BigSettleOrderRow inputs={inputs} onOpen={() => undefined} />);
    expect(screen.getByText('30.0000吨  2件  包车价4,500.00元')).toBeTruthy();
    const sizes = [
      '结算总重量',
      '12.5000 吨',
      '代垫费',
      '0.00 元',
      '运费',
      '4,500.00 元',
      '总费用',
      '12,345.60 元',
    ].map((text) => fontSize(screen.getByText(text)));
    expect(sizes).toEqual([19, 19, 19, 19, 19, 19, 19, 19]);
    expect(fontSize(screen.getByText('30.0000吨  2件  包车价4,500.00元'))).toBe(18);
    expect([fontSize(screen.getByText('YD2026070130')), fontSize(screen.getByText('运输完成'))]).toEqual([20, 19]);
  });

  it('a tap opens the waybill; a row without id ignores taps', async () => {
    const onOpen = jest.fn();
    await render(
      <>
        <SettleOrderRow inputs={inputs} onOpen={onOpen} testID="with-id" />
        <SettleOrderRow inputs={{ ...inputs, id: null }} onOpen={onOpen} testID="without-id" />
      </>,
    );
    // The row without an id is pressed first; had it reacted, its call would stand ahead of 7130
    // in the list. Unlike the waybill card, this row passes on the id alone.
    await fireEvent.press(screen.getByTestId('without-id'));
    await fireEvent.press(screen.getByTestId('with-id'));
    expect(onOpen.mock.calls).toEqual([[7130]]);
  });
});

describe('the statement card', () => {
  // The sample adds up: 4,310.00 advance fee plus 66,616.25 freight gives the 70,926.25 total.
  const row = SettleList.fromJson({
    id: 501,
    settleCode: 'DZ2026120100',
    createTime: '2026-12-25 10:00:00',
    relateStatusDesc: '已对账',
    totalWeight: '790.25',
    totalAdvancePrice: '4310',
    totalOrderPrice: '66616.25',
    totalPayPrice: '70926.25',
  });

  // Texts and sizes pair up by index, and the last entry is the number of separator lines. Large
  // type splits each amount into a label and a value, so four texts become eight, with sizes
  // alternating label, value: 20 and 17 for the weight, 19 and 19 for the advance fee.
  it.each([
    [
      'normal',
      typeScales.normal,
      ['结算总重量：790.2500 吨', '代垫费：4,310.00 元', '运费：66,616.25 元', '总费用：70,926.25 元'],
      [14, 14, 14, 14],
      0,
    ],
    [
      'large',
      typeScales.large,
      ['结算总重量', '790.2500 吨', '代垫费', '4,310.00 元', '运费', '66,616.25 元', '总费用', '70,926.25 元'],
      [20, 17, 19, 19, 20, 17, 19, 19],
      1,
    ],
  ] as const)('%s type: the amounts, their sizes and the separator line', async (_name, scale, texts, sizes, lines) => {
    await render(
      <TypeScaleProvider scale={scale}>
        <SettleSettleListRow row={row} onOpen={() => undefined} />
      </TypeScaleProvider>,
    );
    expect(texts.map((text) => fontSize(screen.getByText(text)))).toEqual(sizes);
    expect(screen.queryAllByTestId('ui-separator')).toHaveLength(lines);
    // Compared with the scale itself instead of a fixed number, so the statement number has to
    // follow whichever scale is provided.
    expect(fontSize(screen.getByText('DZ2026120100'))).toBe(scale.subhead);
  });
});
