/**
 * The house text input: a borderless input line in an optional decorated box, with a hint, an
 * optional leading icon and clear button, and an entry rule or formatters that filter each edit.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type TextInputContentSizeChangeEventData,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import { useNotifier } from './change_notifier';
import { AppColors, typeScales, useTheme } from './theme';
import type { UITextStyle } from './default_text_style';
import { entryRuleFormatters, type EntryRules } from './entry_rules';
import { decorationStyle, type BoxDecoration } from './geometry';
import { ClearIcon } from './icons';
import { platform } from './platform';
import { FocusNode, TextEditingController } from './text_editing_controller';
import {
  applyFormatters,
  collapsed,
  LengthLimitingTextInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
  type TextRange,
} from './text_input_formatter';

export type MainAxisAlignment = 'start' | 'center' | 'end';

export interface UITextFieldProps {
  controller?: TextEditingController;
  focusNode?: FocusNode;
  style?: UITextStyle;
  hintText?: string;
  hintStyle?: UITextStyle;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  maxLines?: number;
  minLines?: number;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  readOnly?: boolean;
  obscureText?: boolean;
  autocorrect?: boolean;
  inputFormatters?: readonly TextInputFormatter[];
  entryRules?: EntryRules;
  prefixIcon?: ReactNode;
  showClear?: boolean;
  decoration?: BoxDecoration;
  height?: number;
  minHeight?: number;
  mainAxisAlignment?: MainAxisAlignment;
  /** Its share of the room a row leaves it, when it stands in a row. */
  flex?: number;
  testID?: string;
}

/** The formatters a field applies to each edit, in order. */
export function fieldFormatters(
  props: Pick<UITextFieldProps, 'inputFormatters' | 'entryRules' | 'maxLength'>,
): TextInputFormatter[] {
  const list = props.inputFormatters ? [...props.inputFormatters] : entryRuleFormatters(props.entryRules);
  if (props.maxLength !== undefined && props.maxLength > 0) {
    list.push(new LengthLimitingTextInputFormatter(props.maxLength));
  }
  return list;
}

/**
 * Where the cursor most likely is after an edit whose caret the platform did not report: the
 * text changed at one place, and the cursor sits after the inserted part.
 */
export function guessCursor(oldValue: TextEditingValue, newText: string): number {
  const oldText = oldValue.text;
  let prefix = 0;
  while (prefix < oldText.length && prefix < newText.length && oldText[prefix] === newText[prefix]) prefix++;
  let suffix = 0;
  while (
    suffix < oldText.length - prefix &&
    suffix < newText.length - prefix &&
    oldText[oldText.length - 1 - suffix] === newText[newText.length - 1 - suffix]
  ) {
    suffix++;
  }
  return newText.length - suffix;
}

const clearIconSize = 18;
const clearInset = 6;

const alignments: Record<MainAxisAlignment, 'flex-start' | 'center' | 'flex-end'> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
};

interface DomInput {
  addEventListener(type: string, listener: (event: { data?: string | null }) => void): void;
  removeEventListener(type: string, listener: (event: { data?: string | null }) => void): void;
  selectionStart?: number | null;
  selectionEnd?: number | null;
  value?: string;
}

export function UITextField(props: UITextFieldProps) {
  const {
    style,
    hintText,
    hintStyle,
    onChanged,
    onTap,
    maxLines,
    minLines,
    readOnly = false,
    obscureText = false,
    autocorrect = true,
    prefixIcon,
    showClear = false,
    decoration,
    height,
    minHeight = 20,
    mainAxisAlignment = 'center',
    flex,
    testID,
  } = props;
  const { brightness, color, colors } = useTheme();
  const [own] = useState(() => new TextEditingController());
  const controller = props.controller ?? own;
  useNotifier(controller);
  const focusNode = props.focusNode;
  const [focused, setFocused] = useState(false);
  const [forcedSelection, setForcedSelection] = useState<TextRange | undefined>(undefined);
  const [contentHeight, setContentHeight] = useState<number | undefined>(undefined);
  const inputRef = useRef<TextInput>(null);
  const composing = useRef(false);
  // One function for the field's life: in the browser a new one makes the input measure its
  // content (a forced layout) on every render, even while the field is hidden.
  const onContentSize = useCallback(
    (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) =>
      setContentHeight(event.nativeEvent.contentSize.height),
    [],
  );

  const formatters = useMemo(
    () => fieldFormatters(props),
    // The list is rebuilt only when the filtering options change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [props.inputFormatters, props.entryRules, props.maxLength],
  );

  const commitEdit = (rawText: string, caret: number | undefined, composingRange: TextRange | null) => {
    const oldValue = controller.value;
    const cursor = caret ?? guessCursor(oldValue, rawText);
    const newValue: TextEditingValue = { text: rawText, selection: collapsed(cursor), composing: composingRange };
    // While the browser's input method composes (pinyin), the text is left alone; it is filtered
    // once the characters are committed.
    const result = composingRange ? newValue : applyFormatters(formatters, oldValue, newValue);
    controller.setValue(result);
    if (result.text !== rawText) setForcedSelection(result.selection);
    else if (forcedSelection) setForcedSelection(undefined);
    if (result.text !== oldValue.text) onChanged?.(result.text);
  };

  const commitRef = useRef(commitEdit);
  useEffect(() => {
    commitRef.current = commitEdit;
  });

  // Web only: composition events tell when the input method is still composing.
  useEffect(() => {
    if (!platform.isWeb) return;
    const node = inputRef.current as unknown as DomInput | null;
    if (!node?.addEventListener) return;
    const start = () => {
      composing.current = true;
    };
    const end = () => {
      composing.current = false;
      const text = node.value ?? controller.text;
      commitRef.current(text, node.selectionEnd ?? undefined, null);
    };
    node.addEventListener('compositionstart', start);
    node.addEventListener('compositionend', end);
    return () => {
      node.removeEventListener('compositionstart', start);
      node.removeEventListener('compositionend', end);
    };
  }, [controller]);

  useEffect(() => {
    if (!focusNode) return;
    focusNode.attach({ focus: () => inputRef.current?.focus(), blur: () => inputRef.current?.blur() });
    return () => focusNode.attach(null);
  }, [focusNode]);

  const onChangeText = (text: string) => {
    const node = platform.isWeb ? (inputRef.current as unknown as DomInput | null) : null;
    const caret = node?.selectionEnd ?? undefined;
    if (composing.current) {
      const end = caret ?? text.length;
      const start = Math.max(0, end - Math.max(1, text.length - controller.text.length));
      commitEdit(text, caret, { start, end });
    } else {
      commitEdit(text, caret, null);
    }
  };

  const onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const { start, end } = event.nativeEvent.selection;
    if (forcedSelection) setForcedSelection(undefined);
    const value = controller.value;
    if (start > value.text.length || end > value.text.length) return;
    controller.setValue({ ...value, selection: { start, end } });
  };

  const clear = () => {
    controller.clear();
    // Form state must not keep a value the user cleared.
    onChanged?.('');
  };

  const multiline = maxLines !== 1;
  const fontSize = style?.fontSize ?? typeScales.normal.field;
  const lineHeight = Math.round(fontSize * 1.3);
  const inputMin = Math.max(minHeight, minLines ? minLines * lineHeight : 0);
  const inputMax = maxLines && maxLines > 1 ? maxLines * lineHeight + 2 : undefined;
  const grown =
    multiline && contentHeight !== undefined
      ? Math.min(Math.max(contentHeight, inputMin), inputMax ?? Number.POSITIVE_INFINITY)
      : undefined;
  const clearVisible = showClear && (focused || controller.text.length > 0);

  return (
    <View
      testID={testID ? `${testID}-box` : undefined}
      style={[
        { flex, height, justifyContent: alignments[mainAxisAlignment] },
        decorationStyle(decoration, brightness),
        decoration ? { paddingLeft: 8 } : null,
      ]}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', minHeight }}>
        {prefixIcon !== undefined && prefixIcon !== null ? (
          <View style={{ marginRight: 10, minWidth: 8, minHeight: 8, justifyContent: 'center' }}>{prefixIcon}</View>
        ) : null}
        <TextInput
          ref={inputRef}
          allowFontScaling={false}
          testID={testID}
          value={controller.text}
          selection={forcedSelection}
          onChangeText={onChangeText}
          onSelectionChange={onSelectionChange}
          onPress={onTap}
          onFocus={() => {
            setFocused(true);
            focusNode?.setFocused(true);
          }}
          onBlur={() => {
            setFocused(false);
            focusNode?.setFocused(false);
          }}
          onContentSizeChange={multiline ? onContentSize : undefined}
          placeholder={hintText}
          // The hint names the field for screen readers also once it holds text.
          accessibilityLabel={hintText}
          placeholderTextColor={color(hintStyle?.color ?? AppColors.textPlaceholder)}
          readOnly={readOnly}
          secureTextEntry={obscureText}
          autoCorrect={autocorrect}
          autoCapitalize="none"
          autoFocus={false}
          multiline={multiline}
          numberOfLines={multiline ? maxLines : undefined}
          keyboardType={props.keyboardType ?? 'default'}
          textAlign="left"
          underlineColorAndroid={AppColors.transparent}
          style={[
            {
              flex: 1,
              // An input's own width (the browser's is about 20 characters) must not push it past
              // what stands beside the field.
              minWidth: 0,
              minHeight: inputMin,
              maxHeight: inputMax,
              height: grown,
              paddingTop: 1,
              paddingBottom: 1,
              paddingHorizontal: 0,
              margin: 0,
              borderWidth: 0,
              color: color(style?.color ?? AppColors.textPrimary),
              fontSize,
              fontWeight: style?.fontWeight,
              textAlignVertical: multiline ? 'top' : 'center',
            },
            // The browser's focus ring is not part of the look.
            platform.isWeb ? ({ outlineStyle: 'none' } as object) : null,
          ]}
        />
        {showClear ? (
          <Pressable
            testID={testID ? `${testID}-clear` : undefined}
            accessibilityRole="button"
            accessibilityLabel="清除"
            disabled={!clearVisible}
            onPress={clear}
            // Unseen, the button keeps only its room: a form's rows draw without their icons.
            style={clearVisible ? styles.clear : styles.clearRoom}
            pointerEvents={clearVisible ? 'auto' : 'none'}
          >
            {clearVisible ? (
              <ClearIcon size={clearIconSize} color={colors.clearButton} crossColor={color(AppColors.surface)} />
            ) : null}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clear: { paddingHorizontal: clearInset, opacity: 1 },
  clearRoom: {
    paddingHorizontal: clearInset,
    width: clearIconSize + 2 * clearInset,
    height: clearIconSize,
    opacity: 0,
  },
});
