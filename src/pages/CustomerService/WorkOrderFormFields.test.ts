/*
 * Checks how form fields filter, validate and store input, and how the wheel picker behind select
 * fields searches and confirms. Field tests build a page from JSON, with a listener on each input
 * as in real use, then type through the page and read back its error map. Select tests replace the
 * picker sheet with a fixed answer. The picker's own rules are tested apart from any page, on
 * plain view values and on the sheet's state object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GetFormFieldListRsp } from '../../models/WorkOrderModels';
import { tr } from '../../session/i18n';
import { WorkOrderFormContext, WorkOrderWithdrawWallet } from './handlers/WorkOrderFormContext';
import { TextFieldController } from './TextFieldController';
import { filterFieldInput, type InputFilter } from './WorkOrderFormFields';
import { WorkOrderFormPageState } from './WorkOrderFormPageState';
import { WorkOrderWheelPickerSheet, WorkOrderWheelPickerSheetState } from './WorkOrderWheelPickerSheet';
import { afterSearch, confirmedValue, indexForValue, type WorkOrderPickerItem } from './wheelPickerRules';

// The select tests spy on the static show method, which is shared, so it has to be restored before
// another test uses it.
afterEach(() => vi.restoreAllMocks());

describe('input filters', () => {
  // Unwanted characters go before the length is cut. For 'sbin-00012345' this gives 11 characters;
  // cutting first would keep the hyphen among them and end with 10. The numeric filter keeps
  // repeated dots, so its result need not be a valid number.
  it.each([
    ['ifsc', 'sbin0001234', 'SBIN0001234'],
    ['ifsc', 'sbin-00012345', 'SBIN0001234'],
    ['utr', '1234 5678 90123', '123456789012'],
    ['code', '123456789', '12345678'],
    ['sixDigits', '12a3456789', '123456'],
    ['numeric', '1.2.3a', '1.2.3'],
    ['none', ' any text ', ' any text '],
  ] as [InputFilter, string, string][])('%s keeps %j as %j', (filter, typed, kept) => {
    expect(filterFieldInput(filter, typed)).toBe(kept);
  });
});

/** A page holding these fields, each with an input, as the loader leaves it. */
function page(T: number, fields: Record<string, unknown>[], context: WorkOrderFormContext | null = null): WorkOrderFormPageState {
  const s = new WorkOrderFormPageState({ formId: 1, workOrderTypeId: T, title: 'Form' });
  // Ids follow the position from 1, which the two helpers below rely on when they look up id - 1.
  // Fields are required unless a test says otherwise.
  s._formData = GetFormFieldListRsp.fromJson({ formFields: fields.map((f, i) => ({ id: i + 1, sort: i + 1, isRequired: 1, ...f })) });
  s._formContext = context;
  for (const f of s._formData.formFields) {
    const c = new TextFieldController();
    // The listener is what lets typing clear an error; without it setText would change the text
    // and leave the error map alone.
    c.addListener(() => s._onFieldTextChanged(f));
    s._controllers.set(f.id, c);
  }
  s.attach();
  return s;
}
/**
 * Writes the text without passing it through the input filter, so a test can enter values that a
 * filter would have cut or changed.
 */
const type = (s: WorkOrderFormPageState, id: number, text: string) => s.fields.setFieldText(s._formData!.formFields[id - 1]!, text);
const field = (s: WorkOrderFormPageState, id: number) => s._formData!.formFields[id - 1]!;

describe('checks when a field is left', () => {
  it.each([
    ['UTR of 11 digits', 4, { fieldName: 'UTR', typeCode: 'utr' }, '12345678901', tr('CustomerService.utrMustBe12Digits')],
    ['UTR of 12 digits', 4, { fieldName: 'UTR', typeCode: 'utr' }, '123456789012', undefined],
    ['a short IFSC', 11, { fieldName: 'IFSC Code' }, 'SBIN00', 'IFSC requires 11 characters'],
    ['a USDT address of another network', 17, { fieldName: 'USDT Address', typeCode: 'UsdtAddress' }, '0x12', 'Format Error'],
  ])('%s', (_n, T, json, text, error) => {
    const s = page(T, [json]);
    const f = field(s, 1);
    type(s, 1, text);
    s.fields._validateInputField(f);
    expect(s._fieldErrors.get(1)).toBe(error);
    // Emptying the input already drops the error through the listener. The check that follows must
    // not bring one back, because empty text counts as nothing to check, not as a wrong value.
    type(s, 1, '');
    s.fields._validateInputField(f);
    expect(s._fieldErrors.has(1)).toBe(false);
  });

  it('a login password is checked as typed; the toggle shows it and hides it again', () => {
    const s = page(1, [{ fieldName: 'Password', typeCode: 'NewPassword' }]);
    const f = field(s, 1);
    type(s, 1, 'abc1');
    s.fields._validatePasswordField(f);
    expect(s._fieldErrors.get(1)).toBe('The password least 8 digits and letters + numbers');
    // No visibility has been stored for this field yet, and a missing entry counts as hidden.
    expect(s.fields.isObscured(f)).toBe(true);
    s.fields.togglePasswordVisibility(f);
    expect(s.fields.isObscured(f)).toBe(false);
    s.fields.togglePasswordVisibility(f);
    expect(s.fields.isObscured(f)).toBe(true);
  });

  it('newwithdrawpassword in a type-1 form has no toggle and no check of its own', () => {
    const s = page(1, [{ fieldName: 'PIN', typeCode: 'newwithdrawpassword' }]);
    const f = field(s, 1);
    // isPassword alone does not decide: the toggle and the check follow the login and withdraw
    // password rules, and neither matches this field in this form type.
    expect([s.fields._isPasswordFieldWithToggle(f), s.fields.hasBlurCheck(f), f.isPassword]).toEqual([false, false, true]);
    type(s, 1, '12');
    s.fields._validatePasswordField(f);
    expect(s._fieldErrors.size).toBe(0);
  });

  it('typing clears an error, except in a UTR input until it is checked again', () => {
    const s = page(4, [{ fieldName: 'Name' }, { fieldName: 'UTR', typeCode: 'utr' }]);
    s._fieldErrors.set(1, 'x');
    // Both errors are placed by hand, so what remains after typing depends on the change listener
    // alone and not on a check.
    s._fieldErrors.set(2, 'y');
    type(s, 1, 'a');
    type(s, 2, '1');
    expect([...s._fieldErrors.keys()]).toEqual([2]);
    // Even a kind that keeps its error while being typed in loses it once the text is empty.
    type(s, 2, '');
    expect(s._fieldErrors.size).toBe(0);
  });
});

describe('select fields', () => {
  const context = new WorkOrderFormContext(14, 1, [new WorkOrderWithdrawWallet('w1', 'BankCard', '', '1234', '', '')]);

  it('a pick stores the account id, shows its label and removes the error', async () => {
    const s = page(14, [{ fieldName: 'Bank Account', typeCode: 'BankAccountNumber' }], context);
    s._fieldErrors.set(1, 'Please select');
    const show = vi.spyOn(WorkOrderWheelPickerSheet, 'show').mockResolvedValue('w1');
    await s.fields._onSelectFieldTap(field(s, 1));
    // The sheet gets the field's current text, still empty here, as its selection, and the wallet
    // as an id with a readable label.
    expect(show).toHaveBeenCalledWith('', [{ value: 'w1', label: '1234' }]);
    expect([s.fieldText(1), s.rules._selectDisplayText(field(s, 1), s.fieldText(1)), s._fieldErrors.has(1)]).toEqual(['w1', '1234', false]);
  });

  it('a sheet closed without a choice changes nothing', async () => {
    const s = page(14, [{ fieldName: 'Bank Account', typeCode: 'BankAccountNumber' }], context);
    s._fieldErrors.set(1, 'Please select');
    // Null is not a string, so the tap handler returns before it touches the text or the error.
    vi.spyOn(WorkOrderWheelPickerSheet, 'show').mockResolvedValue(null);
    await s.fields._onSelectFieldTap(field(s, 1));
    expect([s.fieldText(1), s._fieldErrors.get(1)]).toEqual(['', 'Please select']);
  });

  it('a field with no picker offers no items', () => {
    // The context does hold a wallet; the list is empty because neither picker rule applies to
    // this field.
    const s = page(2, [{ fieldName: 'Wallet', typeCode: 'Text' }], context);
    expect(s.fields._pickerItemsForField(field(s, 1))).toEqual([]);
  });
});

describe('wheel picker', () => {
  // The value 'ab1' contains the text searched for below while its label Metrobank does not, which
  // tells a search over labels from one over values.
  const items: WorkOrderPickerItem[] = [
    { value: 'BDO', label: 'BDO Unibank' },
    { value: 'BPI', label: 'Bank of the Philippine Islands' },
    { value: 'ab1', label: 'Metrobank' },
    { value: 'SEC', label: 'Security ABank' },
  ];
  // Copies the list so that a view never shares its array with the items of the other tests.
  const start = (value: string | null) => ({ visible: [...items], selectedIndex: indexForValue(value, items), reanchor: false });

  // An unknown, null or empty value falls back to the first item, so confirming without moving the
  // wheel answers BDO.
  it.each([
    ['BPI', 1],
    ['none-such', 0],
    [null, 0],
    ['', 0],
  ])('opened at %j starts at item %j', (value, index) => {
    expect(start(value).selectedIndex).toBe(index);
    expect(confirmedValue(start(value))).toBe(items[index]!.value);
  });

  it.each([
    [' AB ', null, ['SEC']],
    ['bank', 'BPI', ['BDO', 'BPI', 'ab1', 'SEC']],
    ['bank of', 'SEC', ['BPI']],
  ])('search %j (selected %j) shows labels only: %j', (query, selected, values) => {
    const v = afterSearch(items, start(selected), query);
    expect(v.visible.map((i) => i.value)).toEqual(values);
  });

  it('the selection stays while it is shown, else the first item; no match confirms nothing; clearing shows all again', () => {
    const kept = afterSearch(items, start('SEC'), 'bank');
    expect(confirmedValue(kept)).toBe('SEC');
    // BDO is not among the matches, so the selection moves to the first item still shown.
    const moved = afterSearch(items, start('BDO'), 'philippine');
    expect(confirmedValue(moved)).toBe('BPI');
    const none = afterSearch(items, kept, 'zzz');
    expect([none.visible, confirmedValue(none)]).toEqual([[], null]);
    // The earlier choice of SEC is not remembered through the empty result: the full list returns
    // with its first item selected, not index 3.
    const all = afterSearch(items, none, '');
    expect([all.visible.length, all.selectedIndex]).toEqual([4, 0]);
  });

  it('a tap selects an item; a second tap chooses it; cancel answers nothing', () => {
    const closed: (string | undefined)[] = [];
    // The close callback only records its answer here, so the same state object can go on being
    // used after a confirm.
    const s = new WorkOrderWheelPickerSheetState(items, 'BDO', (v) => closed.push(v));
    expect(s._onWheelItemTap(2)).toBe('moved');
    expect(closed).toEqual([]);
    expect(s._onWheelItemTap(2)).toBe('confirmed');
    // With nothing left to select, confirming closes with undefined, the same answer as cancel.
    s._onSearchChanged('nothing here');
    s._onConfirm();
    s._onCancel();
    expect(closed).toEqual(['ab1', undefined, undefined]);
    expect(new WorkOrderWheelPickerSheetState([], null, () => {})._visibleItems).toEqual([]);
  });
});
