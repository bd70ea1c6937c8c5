/*
 * Draws a single-line or multi-line text field whose text lives in the caller's controller; the
 * component itself holds only the focus flag. Typing writes the controller, which re-renders the
 * field through useObserve, and the label position, the counter and the hint follow from that
 * text. Enter in a single-line field runs the submit action and then moves focus within the page
 * or drops it. The red error line and the outside-tap handler are exported too, so pages can use
 * them on their own.
 */
import { type CSSProperties, type KeyboardEvent, type MouseEvent, type ReactNode, useId, useState } from 'react';

import { h, r, sp, w } from '../Helper/size';
import { useObserve } from '../platform/framework/hooks';
import { StyledIconButton } from './button';
import styles from './input.module.css';
import { textStyle, Txt } from './styled_text';
import type { TextEditingController } from './text_editing_controller';

/**
 * Sets both the hint shown on the action key and what Enter does after submitting: "next" looks
 * for a following field, "done" gives up focus.
 */
export type InputAction = 'next' | 'done';
export type KeyboardType = 'text' | 'visiblePassword' | 'emailAddress' | 'number' | 'phone';

const BORDER = '#E5E7EB';
const ERROR = '#FD2A2A';

// ---------------------------------------------------------------------------------------------

function ErrorMessageUnderField({ message, show }: { message: string; show: boolean }): ReactNode {
  // While fading out the line keeps the last message it showed, even if the page cleared it.
  const [kept, setKept] = useState(message);
  // Setting state during render makes React render again at once with the new value. The
  // inequality check ends that loop, and the check on show keeps the old text: after "Invalid
  // email", a render with show false and an empty message leaves "Invalid email" in place.
  if (show && message !== kept) setKept(message);
  return (
    <div data-testid="field-error" className={`${styles.errorLine} ${show ? styles.errorShown : ''}`} aria-hidden={!show} aria-live="polite">
      <div>
        <div style={{ height: h(5) }} />
        <Txt text={show ? message : kept} color={ERROR} size={12} weight={400} align="left" />
      </div>
    </div>
  );
}

/** The red line under a field: fades in and out over 200 ms, its height changing with it. */
export function errorMessageUnderField(message: string | null | undefined, show: boolean): ReactNode {
  // A missing message becomes an empty string, so the component can compare and keep plain
  // strings.
  return <ErrorMessageUnderField message={message ?? ''} show={show} />;
}

// ---------------------------------------------------------------------------------------------

/** For a form page's click handler: taps on fields and controls keep the keyboard, a tap anywhere else puts it away. */
export function closeKeyboardOnOutsideTap(e: MouseEvent<HTMLElement>): void {
  const target = e.target instanceof Element ? e.target : null;
  // closest also looks at the ancestors, so a tap on an icon inside a button counts as a tap on
  // the button.
  if (target?.closest('input, textarea, button, [role=button], [role=option], [tabindex]')) return;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

// ---------------------------------------------------------------------------------------------

function inputModeOf(type: KeyboardType): { inputMode: 'text' | 'email' | 'numeric' | 'tel'; plain: boolean } {
  // There is no default case, so under strict checks a new keyboard type without its own case
  // fails to compile. The plain flag turns off capitalisation, correction and spell checking,
  // which would alter or mark addresses, numbers and passwords.
  switch (type) {
    case 'emailAddress':
      return { inputMode: 'email', plain: true };
    case 'number':
      return { inputMode: 'numeric', plain: true };
    case 'phone':
      return { inputMode: 'tel', plain: true };
    case 'visiblePassword':
      return { inputMode: 'text', plain: true };
    case 'text':
      return { inputMode: 'text', plain: false };
  }
}

/** The next text field of the same page after `from`, in document order. */
function nextField(from: HTMLElement): HTMLElement | null {
  // The search stays inside the nearest data-route element, so Enter does not jump to a field of
  // another route that is also in the DOM. Without such an ancestor the whole document is
  // searched.
  const root = from.closest('[data-route]') ?? document;
  const fields = [...root.querySelectorAll<HTMLElement>('input:not([disabled]):not([readonly]):not([type=hidden]), textarea:not([disabled]):not([readonly])')];
  const i = fields.indexOf(from);
  // A field missing from the list, such as a read-only one, gives -1; without the check, -1 + 1
  // would pick the first field of the page. The last field has no successor and gives null.
  return i >= 0 ? (fields[i + 1] ?? null) : null;
}

export interface InputFormViewProps {
  label?: string;
  hint?: string;
  /**
   * Any value above 1 switches from an input to a textarea; minLines has an effect only then.
   */
  maxLines?: number;
  minLines?: number;
  autofocus?: boolean;
  /** Design units, height-scaled, above and below the text. */
  verticalPadding?: number;
  /** Unscaled, left and right of the field. */
  horizontalPadding?: number;
  inputAction?: InputAction;
  /**
   * Applies to the single-line input only, as a textarea has no type to set.
   */
  obscure?: boolean;
  /**
   * Turns on the red border, aria-invalid and the error line together; errorText alone shows
   * nothing.
   */
  error?: boolean;
  readOnly?: boolean;
  errorText?: string | null;
  /** The keyboard's action key. */
  onSubmitted?: () => void;
  /**
   * Runs after the user's edits, not after the page writes the controller. It gets no argument:
   * read the new text from the controller.
   */
  onChanged?: () => void;
  onTap?: () => void;
  onSuffixTap?: () => void;
  keyboardType?: KeyboardType;
  controller: TextEditingController;
  /**
   * Passed to the native control, which limits what the user types but not a value set from code.
   */
  maxLength?: number;
  suffix?: ReactNode;
  suffixDivider?: boolean;
  prefixIcon?: ReactNode;
  /**
   * Shows the counter only when maxLength is given as well.
   */
  counter?: boolean;
}

/** An outlined text input with a floating label, an optional suffix button and a red error line. */
export function InputFormView({
  label,
  hint,
  maxLines = 1,
  minLines = 1,
  autofocus = false,
  verticalPadding = 15,
  horizontalPadding = 0,
  inputAction = 'next',
  obscure = false,
  error = false,
  readOnly = false,
  errorText = '',
  onSubmitted,
  onChanged,
  onTap,
  onSuffixTap,
  keyboardType = 'text',
  controller,
  maxLength,
  suffix,
  suffixDivider = true,
  prefixIcon,
  counter = false,
}: InputFormViewProps): ReactNode {
  // Without this subscription a write to the controller would not re-render the field, and the
  // value shown would stay behind the text.
  useObserve(controller);
  const id = useId();
  const [focused, setFocused] = useState(false);
  const text = controller.text;
  const hasLabel = label !== undefined && label !== '';
  const floating = hasLabel && (focused || text !== '');
  const multiline = maxLines > 1;
  const { inputMode, plain } = inputModeOf(keyboardType);
  // Focus plays no part here: an error is the only thing that changes the border colour.
  const borderColor = error ? ERROR : BORDER;
  // 15 × 1.2 gives 18px at scale 1. The control's height and the label's resting position both
  // build on this value and must change together.
  const lineHeight = `calc(${sp(15)} * 1.2)`;
  const padTop = h(verticalPadding);
  const startInset = prefixIcon !== undefined ? '48px' : w(16);

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement & HTMLTextAreaElement>): void => {
    // In a multi-line field Enter stays a line break, so onSubmitted never runs there. An Enter
    // that confirms input-method composition is part of typing and must not submit.
    if (multiline || e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    // Keeps the browser from submitting a surrounding form by itself.
    e.preventDefault();
    onSubmitted?.();
    const el = e.currentTarget;
    // With "next" on the last field nothing is found, so the field blurs just as with "done".
    const next = inputAction === 'next' ? nextField(el) : null;
    if (next) next.focus();
    else el.blur();
  };

  const controlStyle: CSSProperties = {
    ...textStyle({ size: 15, fontWeight: 500, color: '#333333' }),
    height: multiline ? undefined : lineHeight,
    minHeight: multiline ? `calc(${lineHeight} * ${minLines})` : undefined,
    maxHeight: multiline ? `calc(${lineHeight} * ${maxLines})` : undefined,
    ...(multiline ? { fieldSizing: 'content' } : {}),
  };

  // Both the input and the textarea get these props, so the two variants behave alike; type and
  // rows are added where each is rendered.
  const shared = {
    id,
    className: `${styles.control} ${hasLabel && !floating ? styles.hintHidden : ''}`,
    style: controlStyle,
    value: text,
    placeholder: hint,
    maxLength,
    readOnly,
    autoFocus: autofocus,
    inputMode,
    enterKeyHint: inputAction,
    autoCapitalize: plain ? 'off' : undefined,
    autoCorrect: plain ? 'off' : undefined,
    spellCheck: plain ? false : undefined,
    'aria-invalid': error || undefined,
    onChange: (e: { currentTarget: { value: string } }) => {
      // The write must come before the callback, because onChanged reads the text from the
      // controller.
      controller.text = e.currentTarget.value;
      onChanged?.();
    },
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onClick: () => onTap?.(),
    onKeyDown,
  };

  // The label lies over an outline made of a fieldset. Floating scales the label from 16 to 16 ×
  // 0.75 = 12, the size of the hidden copy in the legend, so the gap in the border fits the
  // visible text. Its maxWidth is divided by 0.75 because scaling happens after layout. The
  // outline is raised by 0.6 × 12 = 7.2px, half the legend's 14.4px height, since a fieldset draws
  // its top border through the middle of its legend. At rest, with default padding, the label's
  // centre sits at 15 + 18 / 2 = 24px.
  return (
    <div data-testid="input-form-view" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: `0 ${horizontalPadding}px` }}>
        <div className={styles.field} style={{ borderRadius: r(6) }}>
          {prefixIcon !== undefined && <div className={styles.prefix}>{prefixIcon}</div>}
          <div style={{ flex: 1, minWidth: 0, padding: prefixIcon !== undefined ? `${padTop} ${w(16)} ${padTop} 0` : `${padTop} ${w(16)}` }}>
            {multiline ? <textarea {...shared} rows={minLines} /> : <input {...shared} type={obscure ? 'password' : 'text'} />}
          </div>
          {suffix !== undefined && suffix !== null && (
            <div className={styles.suffix}>
              <StyledIconButton padding={0} onTap={() => onSuffixTap?.()}>
                <div data-testid="input-suffix" style={{ padding: 12, margin: '1px 0', borderLeft: suffixDivider ? `1px solid ${BORDER}` : undefined, display: 'flex' }}>
                  {suffix}
                </div>
              </StyledIconButton>
            </div>
          )}
          {hasLabel && (
            <label
              htmlFor={id}
              className={styles.label}
              data-floating={floating || undefined}
              style={{
                ...textStyle({ color: '#9CA3AF', size: 16 }),
                top: floating ? 0 : `calc(${padTop} + ${lineHeight} / 2)`,
                left: floating ? w(16) : startInset,
                maxWidth: floating ? `calc((100% - ${w(32)}) / 0.75)` : `calc(100% - ${startInset} - ${w(16)})`,
                transform: floating ? 'translateY(-50%) scale(0.75)' : 'translateY(-50%)',
              }}
            >
              {label}
            </label>
          )}
          <fieldset
            aria-hidden
            data-testid="input-outline"
            className={styles.outline}
            style={{ top: `calc(${sp(12)} * -0.6)`, padding: `0 calc(${w(16)} - 5px)`, borderColor, borderRadius: r(6) }}
          >
            <legend className={`${styles.legend} ${floating ? styles.notched : ''}`} style={{ ...textStyle({ size: 12 }), height: `calc(${sp(12)} * 1.2)` }}>
              <span>{hasLabel ? label : ''}</span>
            </legend>
          </fieldset>
        </div>
      </div>
      {counter && maxLength !== undefined && (
        <div style={{ padding: `${h(4)} ${w(12)} 0`, paddingRight: `calc(${horizontalPadding}px + ${w(12)})` }}>
          <Txt text={`${text.length}/${maxLength}`} color="#9CA3AF" size={12} align="right" />
        </div>
      )}
      {errorMessageUnderField(errorText, error)}
    </div>
  );
}
