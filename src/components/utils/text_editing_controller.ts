/** The text of one field, owned by its page so that it outlives redraws of the field. */
import { ChangeNotifier } from './change_notifier';
import { collapsed, editingValue, type TextEditingValue } from './text_input_formatter';

export class TextEditingController extends ChangeNotifier {
  private current: TextEditingValue;

  constructor(text = '') {
    super();
    this.current = editingValue(text);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    this.setValue(next);
  }

  setValue(next: TextEditingValue): void {
    const same =
      next.text === this.current.text &&
      next.selection.start === this.current.selection.start &&
      next.selection.end === this.current.selection.end &&
      next.composing?.start === this.current.composing?.start &&
      next.composing?.end === this.current.composing?.end;
    if (same) return;
    this.current = next;
    this.notifyListeners();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text and puts the cursor at its end. */
  set text(text: string) {
    this.setText(text);
  }

  setText(text: string): void {
    this.setValue({ text, selection: collapsed(text.length), composing: null });
  }

  clear(): void {
    this.text = '';
  }
}

/** Focus of one field: the page can ask for or drop it; the field reports changes. */
export class FocusNode extends ChangeNotifier {
  private focused = false;
  private handle: { focus(): void; blur(): void } | null = null;

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    this.handle?.focus();
  }

  unfocus(): void {
    this.handle?.blur();
  }

  /** Called by the field that shows this node. */
  attach(handle: { focus(): void; blur(): void } | null): void {
    this.handle = handle;
  }

  /** Called by the field when its input gains or loses focus. */
  setFocused(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    this.notifyListeners();
  }
}
