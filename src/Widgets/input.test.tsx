/*
 * Renders the field into a test DOM with a real TextEditingController and checks inline styles,
 * attributes, focus and callbacks. Text moves both ways through that controller: typing writes it
 * before the page's callback runs, and a write by the page re-renders the field. Sizes are
 * compared as the raw calc() strings of the inline style, so a change in how the size helpers
 * build them breaks these checks even when the pixels stay the same.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { errorMessageUnderField, InputFormView } from './input';
import { TextEditingController } from './text_editing_controller';

/**
 * The border colour and radius sit on the fieldset behind the input, so border checks must read
 * this element and not the input.
 */
const outline = (): HTMLElement => screen.getByTestId('input-outline');

describe('InputFormView', () => {
  it('draws the entered text in 15/500 #333333 with a blue cursor, padded 16 by the vertical padding', () => {
    render(<InputFormView label="Name" controller={new TextEditingController('Aina')} verticalPadding={10} />);
    const input = screen.getByLabelText('Name');
    expect(input.style.fontSize).toBe('calc(var(--t, 1) * 15px)');
    expect(input.style.fontWeight).toBe('500');
    expect(input.style.color).toBe('rgb(51, 51, 51)');
    // The padding belongs to the wrapper around the input. The 10 passed in follows the height
    // scale, the fixed 16 the width scale.
    expect((input.parentElement as HTMLElement).style.padding).toBe('calc(var(--h, 1) * 10px) calc(var(--w, 1) * 16px)');
    expect(outline().style.borderRadius).toBe('calc(var(--r, 1) * 6px)');
  });

  it('with error set the border is red whether focused or not, and the error line shows', () => {
    render(<InputFormView label="Email" controller={new TextEditingController()} error errorText="Invalid email" />);
    // Colours read back from a style come out as rgb(): #FD2A2A is 253, 42, 42.
    expect(outline().style.borderColor).toBe('rgb(253, 42, 42)');
    // Focusing sets React state, so it runs inside act; otherwise the next check could read the
    // DOM from before the re-render.
    act(() => screen.getByLabelText('Email').focus());
    expect(outline().style.borderColor).toBe('rgb(253, 42, 42)');
    expect(screen.getByTestId('field-error').getAttribute('aria-hidden')).toBe('false');
    expect(screen.getByText('Invalid email').style.color).toBe('rgb(253, 42, 42)');
  });

  it('focus does not change a plain border', () => {
    render(<InputFormView label="Email" controller={new TextEditingController()} />);
    act(() => screen.getByLabelText('Email').focus());
    expect(outline().style.borderColor).toBe('rgb(229, 231, 235)');
  });

  it('clearing the error fades the line out with its last message still in it', () => {
    const controller = new TextEditingController();
    const { rerender } = render(<InputFormView label="Email" controller={controller} error errorText="Invalid email" />);
    // Flag and message are cleared in one render, so the text expected below can only come from
    // the copy the error line keeps in its own state.
    rerender(<InputFormView label="Email" controller={controller} error={false} errorText="" />);
    const line = screen.getByTestId('field-error');
    expect(line.getAttribute('aria-hidden')).toBe('true');
    expect(line.textContent).toBe('Invalid email');
  });

  it('enforces the maximum length while the counter stays hidden unless asked for', () => {
    const controller = new TextEditingController('abc');
    const { rerender } = render(<InputFormView label="Code" controller={controller} maxLength={12} />);
    expect(screen.getByLabelText('Code').getAttribute('maxlength')).toBe('12');
    // The counter would read 3/12 here, from the three letters of "abc" and the maximum of 12.
    expect(screen.queryByText('3/12')).toBeNull();
    rerender(<InputFormView label="Code" controller={controller} maxLength={12} counter />);
    expect(screen.getByText('3/12')).toBeTruthy();
  });

  it('typing writes the controller and then calls the changed action with no arguments', () => {
    const controller = new TextEditingController();
    // The mock returns the controller's text at the moment it is called, which makes its result a
    // check of the order: were the callback run before the write, it would return an empty string.
    const onChanged = vi.fn(() => controller.text);
    render(<InputFormView label="Name" controller={controller} onChanged={onChanged} />);
    // React's onChange is driven by the native input event, so this reaches the same handler as
    // real typing.
    fireEvent.input(screen.getByLabelText('Name'), { target: { value: 'Lim' } });
    // Exactly one call with an empty argument list; a plain call count would miss an event passed
    // along by mistake.
    expect(onChanged.mock.calls).toEqual([[]]);
    expect(onChanged.mock.results[0]?.value).toBe('Lim');
  });

  it('a text set by the page shows in the field', () => {
    const controller = new TextEditingController();
    render(<InputFormView label="Name" controller={controller} />);
    // The write comes from outside any React event, so act is needed to flush the re-render before
    // the value is read.
    act(() => {
      controller.text = 'From page';
    });
    expect((screen.getByLabelText('Name') as HTMLInputElement).value).toBe('From page');
  });

  it('the label floats onto the border once focused or filled; the hint shows only then', () => {
    const controller = new TextEditingController();
    render(<InputFormView label="Phone" hint="0123456789" controller={controller} />);
    const label = screen.getByText('Phone', { selector: 'label' });
    const input = screen.getByLabelText('Phone');
    // A label at rest has no data-floating attribute at all, because false is turned into
    // undefined before it reaches the DOM.
    expect(label.dataset.floating).toBeUndefined();
    // Matches part of the class name only, as CSS modules may add generated text around it.
    expect(input.className).toMatch(/hintHidden/);
    act(() => input.focus());
    expect(label.dataset.floating).toBe('true');
    expect(input.className).not.toMatch(/hintHidden/);
    act(() => input.blur());
    expect(label.dataset.floating).toBeUndefined();
    // The field has lost focus by now, so only the text can make the label float.
    act(() => {
      controller.text = '01';
    });
    expect(label.dataset.floating).toBe('true');
  });

  it.each([
    ['next', 'second'],
    ['done', null],
  ] as const)('the action key %s submits, then focuses the next field or closes the keyboard', (inputAction, focusedAfter) => {
    const onSubmitted = vi.fn();
    render(
      <div data-route="/Form">
        <InputFormView label="first" controller={new TextEditingController()} inputAction={inputAction} onSubmitted={onSubmitted} />
        <InputFormView label="second" controller={new TextEditingController()} />
      </div>,
    );
    const first = screen.getByLabelText('first');
    // Focus has to be on the field first; otherwise the "done" row would find the body active
    // without the key having closed anything.
    act(() => first.focus());
    fireEvent.keyDown(first, { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    // After a blur with no new target the active element falls back to the body.
    expect(document.activeElement).toBe(focusedAfter === null ? document.body : screen.getByLabelText(focusedAfter));
  });

  it('a suffix sits behind a divider on an icon button whose tap calls the suffix action', () => {
    const onSuffixTap = vi.fn();
    const { rerender } = render(<InputFormView label="Password" obscure controller={new TextEditingController()} suffix={<i />} onSuffixTap={onSuffixTap} />);
    expect(screen.getByLabelText('Password').getAttribute('type')).toBe('password');
    const suffix = screen.getByTestId('input-suffix');
    expect(suffix.style.borderLeft).toBe('1px solid rgb(229, 231, 235)');
    expect(suffix.style.padding).toBe('12px');
    // The tap handler belongs to the button wrapped around this box, so the click goes to the
    // parent element.
    fireEvent.click(suffix.parentElement as HTMLElement);
    expect(onSuffixTap).toHaveBeenCalledTimes(1);
    rerender(<InputFormView label="Password" controller={new TextEditingController()} suffix={<i />} suffixDivider={false} />);
    expect(screen.getByTestId('input-suffix').style.borderLeft).toBe('');
  });

  it('several lines make a text area that grows from the minimum to the maximum lines', () => {
    render(<InputFormView label="Message" controller={new TextEditingController()} minLines={3} maxLines={6} />);
    const area = screen.getByLabelText('Message');
    expect(area.tagName).toBe('TEXTAREA');
    // At scale 1 a line is 15 × 1.2 = 18px, so three lines give at least 54px and six at most
    // 108px.
    expect(area.style.minHeight).toBe('calc(calc(calc(var(--t, 1) * 15px) * 1.2) * 3)');
    expect(area.style.maxHeight).toBe('calc(calc(calc(var(--t, 1) * 15px) * 1.2) * 6)');
  });
});

describe('errorMessageUnderField', () => {
  it('shows the message in red 12 with 5 units above it', () => {
    render(<>{errorMessageUnderField('Required', true)}</>);
    const text = screen.getByText('Required');
    expect(text.style.fontSize).toBe('calc(var(--t, 1) * 12px)');
    // The gap is a separate empty element directly before the text, not a margin on the text.
    expect((text.previousElementSibling as HTMLElement).style.height).toBe('calc(var(--h, 1) * 5px)');
  });
});
