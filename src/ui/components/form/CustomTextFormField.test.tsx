// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../../../data/localization/AppLocalizations';
import { CustomTextFormField, type CustomTextFormFieldProps } from './CustomTextFormField';
import { FormController } from './FormController';
import { FormScope } from './FormScope';
import { TextController } from './TextController';

beforeEach(() => {
  AppLocalizations.localizedStrings = { field_is_required: 'Required' };
});
afterEach(() => {
  cleanup();
  AppLocalizations.localizedStrings = undefined;
});

/**
 * Renders one field, inside a form scope when `form` is given. `controller` comes after the
 * spread, so the returned controller is the one the field uses even if `props` carries an
 * undefined one.
 */
function aField(props: Partial<CustomTextFormFieldProps> = {}, form?: FormController) {
  const controller = props.controller ?? new TextController();
  const field = <CustomTextFormField labelText="Name" maxLength={10} {...props} controller={controller} />;
  render(form ? <FormScope controller={form}>{field}</FormScope> : field);
  return { controller, input: screen.getByRole('textbox') as HTMLInputElement };
}

/**
 * The star is part of the label's text, so one string shows both; undefined means that no label
 * was rendered.
 */
const shownLabel = (): string | undefined => document.querySelector('label')?.textContent ?? undefined;

describe('CustomTextFormField', () => {
  it('shows the star and, once edited to blanks, the required error; a character removes both', () => {
    const { input } = aField({ required: true });
    expect(shownLabel()).toBe('Name*');
    // The field is already empty and required here, yet no error may show before the first edit.
    expect(screen.queryByText('Required')).toBeNull();
    fireEvent.change(input, { target: { value: '  ' } });
    expect(screen.getByText('Required')).toBeTruthy();
    expect(input.getAttribute('aria-invalid')).toBe('true');
    // The leading blanks stay in the text; a single other character is enough to satisfy the
    // check.
    fireEvent.change(input, { target: { value: '  a' } });
    expect(screen.queryByText('Required')).toBeNull();
    expect(shownLabel()).toBe('Name');
  });

  it('lets a validator replace the required check while the star still follows the text', () => {
    // This validator accepts everything except "bad", so blanks pass it and "Required" could only
    // come from the built-in check.
    aField({ required: true, validator: (t) => (t === 'bad' ? 'No' : undefined) });
    const input = screen.getByRole('textbox');
    fireEvent.change(input, { target: { value: '' } });
    fireEvent.change(input, { target: { value: ' ' } });
    expect(screen.queryByText('Required')).toBeNull();
    expect(shownLabel()).toBe('Name*');
    fireEvent.change(input, { target: { value: 'bad' } });
    expect(screen.getByText('No')).toBeTruthy();
  });

  it('refuses text beyond the maximum length and shows no counter', () => {
    const onChanged = vi.fn();
    const { input, controller } = aField({ maxLength: 4, onChanged });
    // A change event sets the value directly, past the browser's own typing limit, so the cut from
    // six characters to four has to come from the field's code.
    fireEvent.change(input, { target: { value: 'abcdef' } });
    expect(controller.text).toBe('abcd');
    expect(input.value).toBe('abcd');
    // The callback must receive the text after the cut, not what was entered.
    expect(onChanged).toHaveBeenLastCalledWith('abcd');
    expect(screen.queryByText(/4\s*\/\s*4/)).toBeNull();
  });

  it('never shows an error when neither required nor validated', () => {
    const form = new FormController();
    const { input } = aField({}, form);
    fireEvent.change(input, { target: { value: '' } });
    // Starts as the opposite of the expected result, so the test fails if `validate` never assigns
    // it.
    let valid = false;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(input.getAttribute('aria-invalid')).toBe('false');
  });

  it('shows errors of untouched fields when the form validates', () => {
    const form = new FormController();
    aField({ required: true }, form);
    let valid = true;
    // Validation updates what the field shows, so it runs inside `act` to have the error rendered
    // before the checks; the result leaves through the outer variable.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Required')).toBeTruthy();
  });

  it('runs the tap handler, which may put a prefix in through the controller', () => {
    // Created here rather than by the helper because the tap handler needs to close over it before
    // the field is rendered.
    const controller = new TextController();
    const onTap = vi.fn(() => {
      // The prefix goes in only when the text is empty, so a later tap would not overwrite a
      // number already entered.
      if (controller.text === '') controller.text = '+375';
    });
    const { input } = aField({ controller, onTap, labelText: 'Phone' });
    fireEvent.click(input);
    expect(onTap).toHaveBeenCalledOnce();
    // Checks the element rather than the controller, which proves that a write from outside
    // reaches the screen.
    expect(input.value).toBe('+375');
  });

  it('has no label and no star without a label text', () => {
    // An explicit undefined overrides the helper's default "Name", because the spread follows it;
    // leaving the property out would keep the label.
    aField({ labelText: undefined, required: true });
    expect(screen.queryByText('*')).toBeNull();
    expect(document.querySelector('label')).toBeNull();
  });

  it('drops the caller’s focus on the keyboard action key', () => {
    const focusNode = { current: null as HTMLInputElement | null };
    const { input } = aField({ focusNode });
    input.focus();
    // Confirms the field really had the focus; without this the last check would also pass if
    // focusing had never worked.
    expect(document.activeElement).toBe(input);
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(document.activeElement).not.toBe(input);
  });
});
