/*
 * Checks the field's label, error, focus mark, read-only state and custom control through what is
 * rendered. Typing, error and focus cases go through a stateful wrapper, because the input is
 * controlled and needs a parent to store its text. Border checks read the `f-box` node, whose id
 * is derived from the `f` test id.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWidget } from '@/jest/renderWidget';

import { FormField, type FormFieldProps } from './FormField';

/**
 * Written out here and not read from the theme, so a changed primary or danger colour fails these
 * tests.
 */
const GOLD = '#CA8504';
const RED = '#F87171';

function Controlled(props: Partial<FormFieldProps>) {
  const [value, setValue] = useState('');
  // Props are spread last, so a test can override any default set here.
  return <FormField label="Account number" value={value} onChangeText={setValue} testID="f" {...props} />;
}

const box = () => screen.getByTestId('f-box');

describe('FormField', () => {
  it('is named by its label and keeps what the user types', async () => {
    const { user } = await renderWidget(<Controlled />);
    await user.type(screen.getByLabelText('Account number'), '12345678');
    expect(screen.getByLabelText('Account number').props.value).toBe('12345678');
    expect(screen.getByText('Account number')).toBeTruthy();
  });

  it('shows its error under the box with a red border, and drops both once the error is gone', async () => {
    const view = await renderWidget(<Controlled error="Enter 6 to 18 digits" />);
    expect(screen.getByTestId('f-error')).toHaveTextContent('Enter 6 to 18 digits');
    expect(box()).toHaveStyle({ borderColor: RED });

    // An empty string counts as no error, so the message node goes and the border falls back to
    // its usual colour.
    view.rerender(<Controlled error="" />);
    expect(screen.queryByTestId('f-error')).toBeNull();
    expect(box()).not.toHaveStyle({ borderColor: RED });
  });

  it.each([
    ['marks its focus with a gold border until blur', {}, true],
    ['leaves focus to the platform when asked to', { markFocus: false }, false],
  ])('%s', async (_case, props, gold) => {
    const onFocus = jest.fn();
    await renderWidget(<Controlled onFocus={onFocus} {...props} />);
    act(() => fireEvent(screen.getByTestId('f'), 'focus'));
    // The field uses the focus event for its own border, so this proves the caller's handler still
    // runs under either `markFocus` setting.
    expect(onFocus).toHaveBeenCalledTimes(1);
    if (gold) expect(box()).toHaveStyle({ borderColor: GOLD });
    else expect(box()).not.toHaveStyle({ borderColor: GOLD });

    act(() => fireEvent(screen.getByTestId('f'), 'blur'));
    expect(box()).not.toHaveStyle({ borderColor: GOLD });
  });

  it('takes no typing when read-only', async () => {
    const onChangeText = jest.fn();
    const { user } = await renderWidget(
      <FormField label="Age" value="" onChangeText={onChangeText} editable={false} />,
    );
    await user.type(screen.getByLabelText('Age'), '42');
    expect(onChangeText).not.toHaveBeenCalled();
  });

  it('puts a control of its own under the label in place of the box, and still shows the error', async () => {
    await renderWidget(
      <FormField label="Kind of loan" error="Choose one" testID="f">
        <Text>chips</Text>
      </FormField>,
    );
    expect(screen.getByText('Kind of loan')).toBeTruthy();
    expect(screen.getByText('chips')).toBeTruthy();
    // Children replace the whole box, while the label and error are drawn outside it and so
    // remain.
    expect(screen.queryByTestId('f-box')).toBeNull();
    expect(screen.getByTestId('f-error')).toHaveTextContent('Choose one');
  });
});
