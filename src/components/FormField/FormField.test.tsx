/*
 * Renders the text, password, date and drop-down kinds of the form field inside a Paper provider
 * and checks what they show, what they report through their callbacks and how they are named for
 * assistive technology. Callbacks are mocks that feed nothing back into the props, so text that
 * changes after an edit comes from the field's own state. The text, password and date tests act
 * straight after rendering, while the drop-down tests are asynchronous and must open the list
 * through a shared helper before an entry can be pressed. Loading the translations first lets
 * names such as "Show password" be matched as words.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { PaperProvider, TextInput } from 'react-native-paper';
import type { ReactTestInstance } from 'react-test-renderer';

import { FormField, type DropdownOption } from '@/components/FormField';
import '@/i18n';

// Icons drawn as their names, so a test can tell which one is showing.
const settings = { icon: ({ name }: { name: string }) => <Text testID={`icon-${name}`} /> };
/**
 * Kept apart from `show` because a rerender needs the same wrapper again. Handing over the bare
 * field would change the root of the tree, so React would mount a new field instead of updating
 * the present one, and the icon settings would be lost.
 */
const inProvider = (field: ReactElement) => <PaperProvider settings={settings}>{field}</PaperProvider>;
const show = (field: ReactElement) => render(inProvider(field));
// The drop-down draws its input and arrow hidden from assistive technology, so hidden elements count here.
const input = () => screen.getByTestId('text-input-outlined', { includeHiddenElements: true });
/**
 * The test ID is matched whole, so asking for "eye" does not find "icon-eye-off". An absent icon
 * gives null instead of throwing.
 */
const icon = (name: string) => screen.queryByTestId(`icon-${name}`, { includeHiddenElements: true });

describe('text kind', () => {
  it('sends the whole text on each edit and runs the return-key action', () => {
    const onChange = jest.fn();
    const onSubmitEditing = jest.fn();
    show(
      <FormField
        label="Name"
        value="Al"
        onChange={onChange}
        onSubmitEditing={onSubmitEditing}
        right={<TextInput.Icon icon="information" />}
      />,
    );
    expect(input().props.value).toBe('Al');
    fireEvent.changeText(input(), 'Alan');
    expect(onChange).toHaveBeenCalledWith('Alan');
    fireEvent(input(), 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalled();
    expect(icon('information')).toBeTruthy();
  });

  // The two flags have opposite senses, yet either one alone must lock the input.
  it.each([
    ['editable false', { editable: false }],
    ['disabled', { disabled: true }],
  ])('is read-only when %s', (_case, lock) => {
    show(<FormField label="Name" value="Al" {...lock} />);
    expect(input().props.editable).toBe(false);
  });

  // `textInputProps` is applied last. The `editable: false` inside it must therefore win although
  // the field itself is neither disabled nor read-only.
  it('lets textInputProps override its own settings', () => {
    show(<FormField label="Phone" value="" textInputProps={{ keyboardType: 'phone-pad', editable: false }} />);
    expect(input().props).toMatchObject({ keyboardType: 'phone-pad', editable: false });
  });
});

describe('password kind', () => {
  it('hides the characters until the eye is pressed, and hides them again', () => {
    show(<FormField mode="password" label="Password" value="Secret12" />);
    expect(input().props.secureTextEntry).toBe(true);
    // The icon follows the present state: "eye" while the characters are hidden, "eye-off" while
    // they are readable.
    expect(icon('eye')).toBeTruthy();

    fireEvent.press(screen.getByTestId('password-visibility'));
    expect(input().props.secureTextEntry).toBe(false);
    expect(icon('eye-off')).toBeTruthy();

    fireEvent.press(screen.getByTestId('password-visibility'));
    expect(input().props.secureTextEntry).toBe(true);
  });
});

describe('date kind', () => {
  const dateField = (props: { value?: Date | string; onChange?: (v: Date | '') => void; disabled?: boolean }) => (
    <FormField mode="date" label="D.O.B" {...props} />
  );

  it('masks typed digits and reports only complete dates, carried into range', () => {
    const onChange = jest.fn();
    show(dateField({ value: '', onChange }));
    expect(input().props).toMatchObject({ keyboardType: 'number-pad' });

    // Four digits become 31/02 with the slash put in by the mask. Without a year the date is
    // incomplete, so nothing is reported yet.
    fireEvent.changeText(input(), '3102');
    expect(input().props.value).toBe('31/02');
    expect(onChange).not.toHaveBeenCalled();

    fireEvent.changeText(input(), '31/022001');
    // Months count from 0 in `Date`, so this is 3 March 2001. February 2001 has 28 days, and day
    // 31 runs three days past its end. The input is then rewritten to the date that was reported,
    // so the two agree.
    expect(onChange).toHaveBeenCalledWith(new Date(2001, 2, 3));
    expect(input().props.value).toBe('03/03/2001');
  });

  it('keeps the last complete date while a digit is deleted, and reports clearing', () => {
    const onChange = jest.fn();
    show(dateField({ value: new Date(2001, 2, 3), onChange }));
    expect(input().props.value).toBe('03/03/2001');

    // Deleting the last digit leaves a year of three digits. The field shows this partial text
    // although its `value` prop still holds the full date, and the form hears nothing of it.
    fireEvent.changeText(input(), '03/03/200');
    expect(input().props.value).toBe('03/03/200');
    expect(onChange).not.toHaveBeenCalled();

    fireEvent.changeText(input(), '');
    // An emptied field is reported, unlike a partial one: the empty string tells the form to drop
    // the date it holds.
    expect(onChange).toHaveBeenCalledWith('');
  });

  it('shows a value set from outside: a date as dd/mm/yyyy, a text unchanged', () => {
    const { rerender } = show(dateField({ value: new Date(1990, 0, 2) }));
    // Day 2 and month index 0 come out as 02/01, which shows that the day is written first and the
    // month is raised by one.
    expect(input().props.value).toBe('02/01/1990');
    // The second value reaches the field already mounted, so this also covers the text following a
    // changed prop. A string is not parsed or reordered, even when it looks like a date.
    rerender(inProvider(dateField({ value: '1990-01-02' })));
    expect(input().props.value).toBe('1990-01-02');
  });

  it('is read-only when disabled', () => {
    show(dateField({ value: '', disabled: true }));
    expect(input().props.editable).toBe(false);
  });
});

describe('drop-down kind', () => {
  const options: DropdownOption[] = [
    { label: 'Male', value: 'M' },
    { label: 'Female', value: 'F' },
  ];
  const dropdown = (props: {
    value?: string;
    onChange?: (v: string) => void;
    disabled?: boolean;
    options?: DropdownOption[];
  }) => <FormField mode="dropdown" label="Gender" placeholder="Select gender" options={options} {...props} />;
  // The toolkit's menu opens and closes over promises; let them settle inside act.
  const press = async (element: ReactTestInstance) => {
    fireEvent.press(element);
    // An empty async act gives pending promises a turn, so the state updates they cause happen
    // inside act.
    await act(async () => {});
  };
  // The menu measures its anchor before it opens and draws its entries after; on a busy machine that takes a few turns.
  const openList = async () => {
    await press(screen.getByTestId('dropdown-field'));
    await waitFor(() => expect(icon('menu-up')).toBeTruthy());
    // Waits for an entry as well as the arrow, so any options passed to a test that opens the list
    // must include "Male".
    await screen.findByText('Male');
  };
  // The toolkit keeps the entries drawn while its closing animation runs; the field's arrow tells the state.
  const listIsClosed = () => waitFor(() => expect(icon('menu-down')).toBeTruthy());

  it('shows the placeholder when the value matches no option, then sends the pressed entry and closes', async () => {
    const onChange = jest.fn();
    // "X" is not among the options, so the field counts as having no choice. The placeholder
    // shows, and the open list's header offers "close" instead of "reset".
    show(dropdown({ value: 'X', onChange }));
    expect(input().props.children).toBe('Select gender');
    expect(icon('menu-down')).toBeTruthy();

    await openList();
    expect(icon('menu-up')).toBeTruthy();
    expect(screen.getByTestId('dropdown-close')).toBeTruthy();
    expect(screen.queryByTestId('dropdown-reset')).toBeNull();

    await press(screen.getByText('Female'));
    // The option's value is sent, not the label that was pressed.
    expect(onChange).toHaveBeenCalledWith('F');
    await listIsClosed();
  });

  it('shows the chosen label; the header clears the choice and closes the list', async () => {
    const onChange = jest.fn();
    show(dropdown({ value: 'F', onChange }));
    expect(input().props.children).toBe('Female');

    await openList();
    expect(screen.queryByTestId('dropdown-close')).toBeNull();
    // Resetting reports an empty string but leaves the list open, so closing takes a second press
    // on "done". The mock does not pass the cleared value back, so the field still has "F" as its
    // choice at that point.
    await press(screen.getByTestId('dropdown-reset'));
    expect(onChange).toHaveBeenCalledWith('');
    expect(await screen.findByText('Male')).toBeTruthy();

    await press(screen.getByTestId('dropdown-done'));
    await listIsClosed();
  });

  it('sends nothing for an entry without a value', async () => {
    const onChange = jest.fn();
    // These options replace the default ones because the props are spread last. An empty value is
    // also what clearing reports, so pressing this entry must close the list without calling
    // `onChange`.
    show(dropdown({ onChange, options: [{ label: 'None', value: '' }, ...options] }));
    await openList();
    await press(screen.getByText('None'));
    expect(onChange).not.toHaveBeenCalled();
    await listIsClosed();
  });

  it('does not open when disabled', async () => {
    show(dropdown({ disabled: true }));
    await press(screen.getByTestId('dropdown-field'));
    // No value is set, so the field shows its placeholder and "Female" could come only from an
    // open list.
    expect(screen.queryByText('Female')).toBeNull();
    expect(icon('menu-down')).toBeTruthy();
  });
});

describe('accessible names', () => {
  // The rows follow the order in which a name is picked: own name, then label, then placeholder.
  // The third row sets both a name and a placeholder to show which wins.
  it.each([
    ['text, by its label', <FormField key="a" label="Name" value="" />, 'Name'],
    [
      'text, by its placeholder where it has no label',
      <FormField key="b" placeholder="e.g. 123456789" value="" />,
      'e.g. 123456789',
    ],
    [
      'text, by a name of its own',
      <FormField key="c" accessibilityLabel="Phone Number" placeholder="e.g. 1" value="" />,
      'Phone Number',
    ],
    ['password', <FormField key="d" mode="password" label="Password" value="" />, 'Password'],
    ['date', <FormField key="e" mode="date" label="D.O.B" value="" />, 'D.O.B'],
  ])('names the %s field', (_case, field, name) => {
    show(field);
    // Comparing with the input itself makes sure the name sits on the element that takes the text,
    // not on a wrapper.
    expect(screen.getByLabelText(name)).toBe(input());
  });

  it('names the eye by what it does', () => {
    show(<FormField mode="password" label="Password" value="Secret12" />);
    expect(screen.getByRole('button', { name: 'Show password' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('password-visibility'));
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
  });

  it('names the drop-down by its label and what it shows, and hides the input drawn inside', () => {
    show(
      <FormField
        mode="dropdown"
        label="Gender"
        value="F"
        options={[{ label: 'Female', value: 'F' }]}
        placeholder="Select"
      />,
    );
    expect(screen.getByRole('button', { name: 'Gender: Female' })).toBe(screen.getByTestId('dropdown-field'));
    // This query leaves hidden elements out and `input()` counts them. Together they prove that
    // the inner input is drawn but kept from screen readers, which would otherwise meet the field
    // twice.
    expect(screen.queryByTestId('text-input-outlined')).toBeNull();
    expect(input()).toBeTruthy();
  });
});
