/*
 * Renders the button and checks its presses, states and look. Looks are read as flattened styles
 * and often compared with each other, a larger size with a smaller one or the spinner with the
 * label, so a new shade or measure can pass while a broken relation fails. The haptics mock is
 * shared by the tests, which is why its calls are cleared before each one.
 */
import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import * as Haptics from 'expo-haptics';

import { renderWidget } from '@/jest/renderWidget';

import { Button, type ButtonSize, type ButtonVariant } from './Button';

/**
 * The test id leads to the rendered view, whose style the Pressable has already resolved from its
 * function; flattening then merges the array, with later entries winning.
 */
const look = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const labelLook = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

// Clears recorded calls but keeps implementations. Without it, the check that a refused press
// plays no haptic would count presses from earlier tests.
beforeEach(() => jest.clearAllMocks());

describe('Button', () => {
  it('plays a light haptic before running its action', async () => {
    const order: string[] = [];
    // Replaced for one call only, so the mock's usual behaviour is back for the next test.
    (Haptics.impactAsync as jest.Mock).mockImplementationOnce(() => {
      order.push('haptic');
      return Promise.resolve();
    });
    const { user } = await renderWidget(<Button title="Save" onPress={() => order.push('press')} />);
    await user.press(screen.getByRole('button', { name: 'Save' }));
    // One shared array records both calls, which proves their order; two separate mocks would only
    // show that each ran.
    expect(order).toEqual(['haptic', 'press']);
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
  });

  it('still runs its action when the haptic fails', async () => {
    (Haptics.impactAsync as jest.Mock).mockImplementationOnce(() => {
      // Throws at once instead of returning a rejected promise, so an unguarded call would end the
      // press handler before it reached `onPress`.
      throw new Error('no motor');
    });
    const onPress = jest.fn();
    const { user } = await renderWidget(<Button title="Save" onPress={onPress} />);
    await user.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
  ])('when %s refuses presses at half opacity', async (_name, props) => {
    const onPress = jest.fn();
    const { user } = await renderWidget(<Button title="Save" onPress={onPress} testID="btn" {...props} />);
    await user.press(screen.getByTestId('btn'));
    expect(onPress).not.toHaveBeenCalled();
    // A refused press must not be felt either, so the haptic has to sit behind the same guard as
    // the action.
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    expect(screen.getByTestId('btn')).toBeDisabled();
    expect(screen.getByTestId('btn')).toHaveStyle({ opacity: 0.5 });
  });

  it('shows a spinner instead of its label while loading', async () => {
    await renderWidget(<Button title="Save" onPress={() => {}} loading icon="→" />);
    // Both label and icon must go, since the spinner takes the place of the whole row.
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.queryByText('→')).toBeNull();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    // Still named for a screen reader, and announced as busy.
    expect(screen.getByRole('button', { name: 'Save', busy: true })).toBeTruthy();
  });

  it.each<[ButtonVariant, boolean]>([
    ['primary', true],
    ['secondary', false],
    ['outline', false],
    ['ghost', false],
    ['gradient', true],
  ])(
    '%s draws its label, and its spinner, in a colour that stands out from its fill',
    async (variant, filled) => {
      const view = await renderWidget(
        <Button title="Go" onPress={() => {}} variant={variant} testID="btn" />,
      );
      // Read before the rerender below, because the label is no longer in the tree while loading.
      const label = labelLook('Go').color;
      expect(label).not.toBe(look('btn').backgroundColor);
      // A filled button shows its label in white; an unfilled one in the gold of its outline or text.
      expect(label === '#FFFFFF').toBe(filled);

      view.rerender(<Button title="Go" onPress={() => {}} variant={variant} testID="btn" loading />);
      // Compared with the label colour just read, so the two stay equal whatever the palette
      // holds.
      expect(screen.getByTestId('button-spinner').props.color).toBe(label);
    },
  );

  it('draws an unknown variant exactly as primary', async () => {
    const view = await renderWidget(<Button title="Go" onPress={() => {}} testID="btn" />);
    // Taken before the rerender, since the same test id then leads to the new look.
    const primary = { button: look('btn'), label: labelLook('Go') };
    // @ts-expect-error a variant the app does not know
    view.rerender(<Button title="Go" onPress={() => {}} variant="bogus" testID="btn" />);
    expect({ button: look('btn'), label: labelLook('Go') }).toEqual(primary);
  });

  it('is medium unless told otherwise, each larger size taller with a larger label', async () => {
    const view = await renderWidget(<Button title="Go" onPress={() => {}} testID="btn" />);
    // The default is recorded without a `size` prop, then compared with an explicit `medium`.
    const byDefault = { height: look('btn').height, font: labelLook('Go').fontSize };
    const drawn: { height: number; font: number }[] = [];
    // `satisfies` checks the spelling of each size against `ButtonSize`, and the array order is
    // the one that the comparisons below rely on.
    for (const size of ['small', 'medium', 'large'] satisfies ButtonSize[]) {
      view.rerender(<Button title="Go" onPress={() => {}} size={size} testID="btn" />);
      drawn.push({ height: look('btn').height as number, font: labelLook('Go').fontSize as number });
    }
    const [small, medium, large] = drawn;
    expect(byDefault).toEqual(medium);
    expect(small.height).toBeLessThan(medium.height);
    expect(medium.height).toBeLessThan(large.height);
    expect(small.font).toBeLessThan(medium.font);
    expect(medium.font).toBeLessThan(large.font);
  });

  it.each([
    ['left', ['→', 'Next']],
    ['right', ['Next', '→']],
  ] as const)('puts its icon on the %s of the label', async (iconPosition, order) => {
    await renderWidget(<Button title="Next" onPress={() => {}} icon="→" iconPosition={iconPosition} />);
    // Matches come back in tree order, which in a row is the order from left to right, so the list
    // of texts shows the icon's side.
    expect(screen.getAllByText(/^(→|Next)$/).map((t) => t.props.children)).toEqual(order);
  });

  it('fills its rounded shape with the gradient and spans its container at full width', async () => {
    await renderWidget(<Button title="Go" onPress={() => {}} variant="gradient" fullWidth testID="btn" />);
    const button = look('btn');
    // Found by component type because the gradient has neither a test id nor text.
    const fill = StyleSheet.flatten(screen.UNSAFE_getByType(LinearGradient).props.style);
    expect(button).toMatchObject({ width: '100%', overflow: 'hidden' });
    // Pinned to all four edges, the gradient covers the button without taking room in the row.
    expect(fill).toMatchObject({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 });
    expect(fill.borderRadius).toBe(button.borderRadius);
  });

  it('lays the caller’s styles over its own', async () => {
    await renderWidget(
      <Button
        title="Go"
        onPress={() => {}}
        testID="btn"
        style={{ marginTop: 12, height: 60 }}
        textStyle={{ color: '#123456' }}
      />,
    );
    // 60 beats the 48 of the medium size because the caller's style comes last in the array.
    expect(screen.getByTestId('btn')).toHaveStyle({ marginTop: 12, height: 60 });
    expect(screen.getByText('Go')).toHaveStyle({ color: '#123456' });
  });
});
