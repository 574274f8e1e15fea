/*
 * Checks the dropdown through a small stateful parent: the widget takes its value from outside, so
 * the parent must store a pick before the pill's text can change. The list is opened by pressing
 * the pill, and whether it is closed is judged by the absence of the `kind-menu-options` node.
 */
import { useState } from 'react';
import { screen } from '@testing-library/react-native';

import { renderWidget } from '@/jest/renderWidget';

import { DropdownMenu } from './DropdownMenu';

type Kind = 'active' | 'closed' | 'cards';

/**
 * `as const` keeps the keys as literals, so the menu's key type fits Kind and `setKind` accepts
 * what it hands back.
 */
const OPTIONS = [
  { key: 'active', label: 'Active Loans' },
  { key: 'closed', label: 'Closed Loan' },
  { key: 'cards', label: 'Credit card' },
] as const;

function Menu({ onChange }: { onChange: (kind: Kind) => void }) {
  const [kind, setKind] = useState<Kind>('active');
  return (
    <DropdownMenu
      options={OPTIONS}
      value={kind}
      onChange={(next) => {
        onChange(next);
        setKind(next);
      }}
      testID="kind-menu"
      optionTestID="kind-option"
    />
  );
}

describe('DropdownMenu', () => {
  it('opens on the pill, shows the chosen option, and closes on a pick', async () => {
    const onChange = jest.fn();
    const { user } = await renderWidget(<Menu onChange={onChange} />);
    // Anchored only at the start, since the pill also holds the chevron icon, whose glyph may add
    // text after the label.
    expect(screen.getByTestId('kind-menu')).toHaveTextContent(/^Active Loans/);
    expect(screen.queryByTestId('kind-menu-options')).toBeNull();

    await user.press(screen.getByTestId('kind-menu'));
    expect(screen.getAllByRole('menuitem').map((item) => item.props.testID)).toEqual([
      'kind-option-active',
      'kind-option-closed',
      'kind-option-cards',
    ]);

    await user.press(screen.getByTestId('kind-option-cards'));
    expect(onChange).toHaveBeenCalledWith('cards');
    expect(screen.queryByTestId('kind-menu-options')).toBeNull();
    expect(screen.getByTestId('kind-menu')).toHaveTextContent(/^Credit card/);
  });

  it('closes unchanged when the pill is pressed again', async () => {
    const onChange = jest.fn();
    const { user } = await renderWidget(<Menu onChange={onChange} />);
    await user.press(screen.getByTestId('kind-menu'));
    // This press goes through the pill's toggle and not through an option, so the handler hears
    // nothing.
    await user.press(screen.getByTestId('kind-menu'));
    expect(screen.queryByTestId('kind-menu-options')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});
