/*
 * Renders the form fields and the two picker modals and checks what a user sees, what a screen
 * reader is told and which callbacks fire. Elements are mostly found by label, role or text, so
 * the accessibility names are under test as well. The system date picker is played by a mock that
 * a test opens through the field and then confirms or cancels.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { i18n } from '@/i18n/i18n';

import { DatePickerField } from './DatePickerField';
import { GenderInput } from './GenderInput';
import { GenderPickerModal } from './GenderPickerModal';
import { LanguagePickerModal } from './LanguagePickerModal';
import { TextInputField } from './TextInputField';
import { mockDatePicker } from '../../../test/mocks/datePicker';

// The i18n instance is shared, so a test that switches to Spanish or Hebrew would otherwise pass
// its language on to the next one.
afterEach(async () => {
  await i18n.changeLanguage('en');
});

describe('TextInputField', () => {
  it('without label or accessibility label is read by its placeholder', async () => {
    await render(<TextInputField value="" onChangeText={jest.fn()} placeholder="Enter your name" />);
    expect(screen.getByLabelText('Enter your name')).toBeTruthy();
  });

  it('read-only, it shows the value greyed and refuses typing', async () => {
    const onChangeText = jest.fn();
    await render(<TextInputField label="Email" value="a@b.c" onChangeText={onChangeText} editable={false} />);
    const input = screen.getByLabelText('Email');
    // The testing library withholds this event from an input whose editable prop is false, so the
    // check below depends on the field passing that prop down.
    await fireEvent.changeText(input, 'x');
    expect(onChangeText).not.toHaveBeenCalled();
    expect(input).toHaveDisplayValue('a@b.c');
    // A style prop may be a nested array; flattening it gives the value that wins, whichever entry
    // set it.
    expect(StyleSheet.flatten(input.props.style).backgroundColor).toBe('#F2F2F2');
  });

  // An empty error string must count as no error: neither the line nor the red border may appear.
  it.each([
    ['', false],
    ['Name is required', true],
  ])('error %p shows the line and the red border: %p', async (error, shown) => {
    await render(<TextInputField label="Name" value="" onChangeText={jest.fn()} error={error} />);
    // queryByText gives null for a missing text where getByText would throw, so one line serves
    // both rows of the table.
    expect(screen.queryByText('Name is required') !== null).toBe(shown);
    expect(StyleSheet.flatten(screen.getByLabelText('Name').props.style).borderColor).toBe(shown ? '#D93025' : '#D1D1D6');
  });
});

describe('DatePickerField', () => {
  it('without a value shows "Enter your birthdate" in English whatever the language', async () => {
    // Only the label, which the caller passes in, is Spanish here; the prompt must not follow the
    // language.
    await i18n.changeLanguage('es');
    await render(<DatePickerField label="Fecha" value={null} onChange={jest.fn()} />);
    expect(screen.getByText('Enter your birthdate')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Fecha, Enter your birthdate' })).toBeTruthy();
  });

  it('a confirmed date is reported; the default range runs from 1 January a hundred years ago to 31 December this year', async () => {
    // The expected bounds are worked out from the clock, so the test does not expire. In 2030 they
    // would be 1 January 1930 and 31 December 2030; months count from 0, so 11 is December.
    const year = new Date().getFullYear();
    const onChange = jest.fn();
    await render(<DatePickerField value={null} onChange={onChange} />);
    await fireEvent.press(screen.getByTestId('date-picker-field'));

    const { minimumDate, maximumDate } = mockDatePicker.opened();
    expect(minimumDate).toEqual(new Date(year - 100, 0, 1));
    expect(maximumDate).toEqual(new Date(year, 11, 31));
    // One day inside the upper bound, so the date is within the range on whatever day the test
    // runs.
    const later = new Date(year, 11, 30);
    await mockDatePicker.confirm(later);
    expect(onChange).toHaveBeenCalledWith(later);
    // Confirming must also take the picker off the screen, not just report the date.
    expect(screen.queryByTestId('system-date-picker')).toBeNull();
  });

  it('cancelling leaves the value and calls nothing; the picker starts at the value', async () => {
    const onChange = jest.fn();
    const value = new Date(2001, 4, 9);
    await render(<DatePickerField value={value} onChange={onChange} minimumYear={1990} maximumYear={2010} />);
    await fireEvent.press(screen.getByTestId('date-picker-field'));
    // The two year props widen to whole years: 1990 becomes 1 January 1990 and 2010 becomes 31
    // December 2010.
    expect(mockDatePicker.opened()).toMatchObject({ value, minimumDate: new Date(1990, 0, 1), maximumDate: new Date(2010, 11, 31) });

    await mockDatePicker.cancel();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('system-date-picker')).toBeNull();
    // The expected text is formatted by the same call on the same machine, so the test does not
    // depend on its locale.
    expect(screen.getByText(value.toLocaleDateString())).toBeTruthy();
    // With no label the name is the date alone, without the comma that joins label and value
    // elsewhere.
    expect(screen.getByRole('button', { name: value.toLocaleDateString() })).toBeTruthy();
  });
});

describe('GenderInput and GenderPickerModal', () => {
  it.each([
    ['', 'Select Gender', 'Gender, Select Gender'],
    ['NON_BINARY', 'Non-binary', 'Gender, Non-binary'],
  ] as const)('value %p shows %p and reads %p', async (value, shown, label) => {
    await render(<GenderInput value={value} onPress={jest.fn()} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('lists the five values in order, marks the selected one, and a tap on it still reports it and closes', async () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    await render(<GenderPickerModal visible selectedGender="FEMALE" onSelect={onSelect} onClose={onClose} />);
    // The modal's Close control is a button too, so it is filtered out to leave the option rows.
    const rows = screen.getAllByRole('button').filter((row) => row.props.accessibilityLabel !== 'Close');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Male',
      'Female',
      'Non-binary',
      'Other',
      'Prefer not to say',
    ]);
    expect(screen.getByRole('button', { name: 'Female' })).toBeSelected();

    // Picking the value that is already selected is not skipped: it is reported and closes the
    // modal like any other choice.
    await fireEvent.press(screen.getByRole('button', { name: 'Female' }));
    expect(onSelect).toHaveBeenCalledWith('FEMALE');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('with no gender marks no row', async () => {
    await render(<GenderPickerModal visible selectedGender="" onSelect={jest.fn()} onClose={jest.fn()} />);
    // queryAll returns an empty array when nothing matches, which lets the test assert that no row
    // is selected.
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
  });
});

describe('LanguagePickerModal', () => {
  it('in Hebrew, the "he" row shows its own name and is read as Hebrew, selected', async () => {
    await i18n.changeLanguage('he');
    const onSelect = jest.fn();
    const onClose = jest.fn();
    await render(<LanguagePickerModal visible selectedLocale="he" onSelect={onSelect} onClose={onClose} />);

    // The spoken name is the English one with ", selected" added, although the app runs in Hebrew
    // and the row shows its native name.
    const row = screen.getByRole('button', { name: 'Hebrew, selected' });
    expect(row).toBeSelected();
    expect(screen.getByText('עברית')).toBeTruthy();
    // The flag is drawn but hidden from the screen reader.
    expect(screen.getByText('🇮🇱', { includeHiddenElements: true })).toBeTruthy();
    // Without the option the query skips hidden elements, so null here, after the match above,
    // proves that the flag is drawn but not announced.
    expect(screen.queryByText('🇮🇱')).toBeNull();
    // An unselected row is named by its language alone, so the suffix belongs to the selected row.
    expect(screen.getByRole('button', { name: 'Japanese' })).not.toBeSelected();

    await fireEvent.press(row);
    expect(onSelect).toHaveBeenCalledWith('he');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
