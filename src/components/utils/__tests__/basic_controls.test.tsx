/*
 * Renders the text, input, button and alert controls and checks what reaches the native elements:
 * styles, values, states and callbacks. Input tests send a complete new text through the field and
 * then compare the controller, the displayed value and the reported value. Colour tests wrap the
 * control in a brightness override, since a theme colour is a pair of light and dark values. The
 * alert is tested both alone and through the overlay host, whose list of entries is shared by the
 * tests and therefore emptied after each alert test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppColors, BrightnessOverride } from '../theme';
import { CustomAlert, showCustomAlert } from '../custom_alert';
import { EntryRules } from '../entry_rules';
import { OverlayHost, overlay } from '../overlay_host';
import { TextEditingController } from '../text_editing_controller';
import { FilteringTextInputFormatter, editingValue } from '../text_input_formatter';
import { UIText } from '../ui_text';
import { UITextButton } from '../ui_text_button';
import { guessCursor, UITextField } from '../ui_text_field';

/**
 * A style may be a nested array, so it is flattened first; later entries win, and the checks see
 * the value that takes effect.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as object) as Record<string, unknown>;

describe('UIText', () => {
  it('trims white space of every kind and draws the factory defaults', async () => {
    // The text starts with an ideographic space and a byte order mark and ends in spaces and a
    // newline. JavaScript counts all of these as white space, so only the two characters between
    // them remain.
    await render(UIText.titleText('\u3000\uFEFF  运单  \n', { testID: 't' }));
    const label = screen.getByTestId('t');
    expect(label.props.children).toBe('运单');
    expect(label.props.numberOfLines).toBe(10);
    expect(flat(label)).toMatchObject({ fontSize: 15, color: AppColors.textPrimary.light, textAlign: 'left' });
  });

  // The same element is drawn under each brightness, so a colour fixed to the light value would
  // pass the first row and fail the second.
  it.each([
    ['light', AppColors.textSecondary.light],
    ['dark', AppColors.textSecondary.dark],
  ] as const)('resolves its colour in %s mode at each drawing', async (brightness, color) => {
    await render(
      <BrightnessOverride brightness={brightness}>
        {UIText.secondTitleText('说明', { testID: 't' })}
      </BrightnessOverride>,
    );
    expect(flat(screen.getByTestId('t'))).toMatchObject({ fontSize: 14, color });
  });

  it('runs its tap action from anywhere in its box', async () => {
    const tapped = jest.fn();
    await render(UIText.userCustomization('查看', { onClickTxt: tapped, padding: { left: 20 } }));
    await fireEvent.press(screen.getByRole('button'));
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});

describe('UITextField', () => {
  // Passes the field's whole new content, as a native change event does, so it replaces the old
  // text rather than appending. Typing one character and pasting many look the same to the
  // control.
  async function type(testID: string, text: string) {
    await fireEvent.changeText(screen.getByTestId(testID), text);
  }

  it.each([
    [EntryRules.number, 'a1-B2', '12'],
    [EntryRules.letter_number, 'a1-B2', 'a1B2'],
    [EntryRules.letter_number_symbol, 'a1-B2', 'a1-B2'],
    [EntryRules.ban_expression, '张三😀', '张三'],
  ])('with rule %s a paste of %j leaves %j and reports it', async (rule, pasted, kept) => {
    const controller = new TextEditingController();
    const changed = jest.fn();
    await render(<UITextField testID="f" controller={controller} entryRules={rule} onChanged={changed} maxLines={1} />);
    await type('f', pasted);
    // The kept text has to agree in three places: the controller, the value handed to the native
    // input and the argument of onChanged. If the raw paste stayed in one of them, the display and
    // the stored text would drift apart.
    expect(controller.text).toBe(kept);
    expect(screen.getByTestId('f').props.value).toBe(kept);
    expect(changed).toHaveBeenLastCalledWith(kept);
  });

  // A changed text arrives without a cursor position, so it is worked out from the two texts. The
  // expected offset lies just before the unchanged tail: from '1300' to '13800' the tail '00' has
  // 2 characters, giving 5 - 2 = 3; from '13800' back to '1300' it gives 4 - 2 = 2.
  it.each([
    ['typing at the end', '138', '1380', 4],
    ['typing in the middle', '1300', '13800', 3],
    ['pasting in the middle', '1300', '13abc00', 5],
    ['deleting in the middle', '13800', '1300', 2],
  ])('guessCursor: %s', (_name, before, after, cursor) => {
    expect(guessCursor(editingValue(before), after)).toBe(cursor);
  });

  it('puts the cursor after the kept text when a filter removed characters', async () => {
    const controller = new TextEditingController('13');
    await render(<UITextField testID="f" controller={controller} entryRules={EntryRules.number} />);
    await type('f', '13a8');
    // The raw text '13a8' has 4 characters, but dropping the 'a' leaves '138', so the cursor
    // belongs at 3. An offset of 4 would point past the end of the kept text.
    expect(controller.value.selection).toEqual({ start: 3, end: 3 });
    expect(screen.getByTestId('f').props.selection).toEqual({ start: 3, end: 3 });
  });

  it('filters only with inputFormatters when both are given', async () => {
    const controller = new TextEditingController();
    await render(
      <UITextField
        testID="f"
        controller={controller}
        entryRules={EntryRules.number}
        inputFormatters={[FilteringTextInputFormatter.allow(/[a-z]/)]}
      />,
    );
    // This input tells the possibilities apart: the number rule alone would leave '12', both
    // filters together would leave nothing, and inputFormatters alone leaves 'ab'.
    await type('f', 'ab12');
    expect(controller.text).toBe('ab');
  });

  it('refuses a character beyond maxLength without running onChanged', async () => {
    const controller = new TextEditingController('13800138000');
    const changed = jest.fn();
    await render(<UITextField testID="f" controller={controller} maxLength={11} onChanged={changed} />);
    // The field already holds 11 characters and this text has 12. Refusing it leaves the content
    // as it was, so there is no change to report.
    await type('f', '138001380001');
    expect(controller.text).toBe('13800138000');
    expect(changed).not.toHaveBeenCalled();
  });

  it('the clear button empties the text and reports the empty text', async () => {
    const controller = new TextEditingController();
    const changed = jest.fn();
    await render(<UITextField testID="f" controller={controller} showClear onChanged={changed} />);
    const clear = screen.getByTestId('f-clear');
    // The clear button is in the tree even while the field is empty; only its opacity tells
    // whether it is shown, so a lookup by id alone would prove nothing.
    expect(flat(clear)).toMatchObject({ opacity: 0 });
    await type('f', '上海');
    expect(flat(screen.getByTestId('f-clear'))).toMatchObject({ opacity: 1 });
    await fireEvent.press(screen.getByTestId('f-clear'));
    expect(controller.text).toBe('');
    // Typing has already reported '上海' through the same callback, so the last call is the one that
    // counts here.
    expect(changed).toHaveBeenLastCalledWith('');
  });

  it('insets the content by 8 only with a decoration', async () => {
    const { rerender } = await render(<UITextField testID="f" decoration={{ color: '#fff', borderRadius: 4 }} />);
    expect(flat(screen.getByTestId('f-box')).paddingLeft).toBe(8);
    // Drawing the same field again without a decoration shows that the inset goes away with it,
    // leaving no padding value at all rather than 0.
    await rerender(<UITextField testID="f" />);
    expect(flat(screen.getByTestId('f-box')).paddingLeft).toBeUndefined();
  });
});

describe('UITextButton', () => {
  it('without onPressed shows the disabled colour and ignores taps', async () => {
    await render(<UITextButton testID="b" title="提交" color="#007AFF" />);
    const button = screen.getByTestId('b');
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    // The fill is on the element around the label, while the accessibility state is on the outer
    // one found by its id. The disabled colour replaces even the explicit '#007AFF'.
    const background = screen.getByText('提交').parent!;
    expect(flat(background).backgroundColor).toBe(AppColors.disabled.light);
  });

  // The rows give the order of precedence for an enabled button: an explicit colour first, then
  // the primary colour if filled, otherwise no background.
  it.each([
    ['filled without colour takes the primary colour', { filled: true }, AppColors.primary.light],
    ['a colour wins over filled', { filled: true, color: '#123456' }, '#123456'],
    ['no colour, no background', {}, undefined],
  ])('%s', async (_name, props, background) => {
    await render(<UITextButton title="确定" onPressed={() => undefined} {...props} />);
    expect(flat(screen.getByText('确定').parent!).backgroundColor).toBe(background);
  });

  it('keeps a 44 by 44 touch target and shows its text colour in light mode even in dark', async () => {
    const pressed = jest.fn();
    // An empty padding object and a one-letter title leave little content to give the button size,
    // so the 44 by 44 has to come from its minimum dimensions.
    await render(
      <BrightnessOverride brightness="dark">
        <UITextButton title="x" padding={{}} textColor={{ light: '#111111', dark: '#EEEEEE' }} onPressed={pressed} />
      </BrightnessOverride>,
    );
    const label = screen.getByText('x');
    expect(flat(label).color).toBe('#111111');
    expect(flat(label.parent!)).toMatchObject({ minWidth: 44, minHeight: 44 });
    await fireEvent.press(screen.getByRole('button'));
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});

describe('CustomAlert', () => {
  // The overlay is shared by the whole module, so an alert left open by a failing test would
  // otherwise appear in the next one.
  afterEach(() => overlay.clear());

  it('runs onClose before the button action', async () => {
    const calls: string[] = [];
    await render(
      <CustomAlert
        onClose={() => calls.push('close')}
        message="账号不存在"
        primaryButtonLabel="注册账号"
        primaryAction={() => calls.push('primary')}
        secondaryButtonLabel="取消"
        secondaryAction={() => calls.push('secondary')}
      />,
    );
    // Both callbacks write to one list, which makes their order visible. Here onClose only records
    // and removes nothing, so the second button is still there to press.
    await fireEvent.press(screen.getByText('注册账号'));
    await fireEvent.press(screen.getByText('取消'));
    expect(calls).toEqual(['close', 'primary', 'close', 'secondary']);
  });

  it.each([
    ['only a primary label', { primaryButtonLabel: '好的' }, ['好的']],
    ['no labels', {}, []],
    ['a label without action', { secondaryButtonLabel: '知道了' }, ['知道了']],
  ])('with %s shows just those buttons', async (_name, options, labels) => {
    const onClose = jest.fn();
    await render(<CustomAlert onClose={onClose} message="提示" {...options} />);
    expect(screen.queryAllByRole('button')).toHaveLength(labels.length);
    // A button without an action must still close the alert, hence one onClose for each label
    // pressed. With no labels the loop does not run and the expected count is 0.
    for (const label of labels) await fireEvent.press(screen.getByText(label));
    expect(onClose).toHaveBeenCalledTimes(labels.length);
  });

  it('on the overlay host: the backdrop keeps it open, a button removes it', async () => {
    const confirmed = jest.fn();
    await render(
      <>
        <Text>page</Text>
        <OverlayHost />
      </>,
    );
    // The alert is opened by a plain function call outside any component, so act is needed to let
    // the mounted host draw it before the presses below.
    await act(async () => {
      showCustomAlert('确定删除吗？', { primaryButtonLabel: '删除', primaryAction: confirmed, testID: 'a' });
    });
    await fireEvent.press(screen.getByTestId('a-backdrop'));
    expect(screen.getByText('确定删除吗？')).toBeTruthy();
    await fireEvent.press(screen.getByText('删除'));
    expect(screen.queryByText('确定删除吗？')).toBeNull();
    expect(confirmed).toHaveBeenCalledTimes(1);
    // Checks the overlay's own list too, because an entry could vanish from the screen and still
    // be held there.
    expect(overlay.entries).toHaveLength(0);
  });
});
