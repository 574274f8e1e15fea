import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { Button } from './Button';

beforeEach(() => jest.clearAllMocks());

describe('Button', () => {
  it('plays a light haptic before running its action', () => {
    const order: string[] = [];
    (Haptics.impactAsync as jest.Mock).mockImplementationOnce(() => {
      order.push('haptic');
      return Promise.resolve();
    });
    render(<Button title="Save" onPress={() => order.push('press')} />);
    fireEvent.press(screen.getByText('Save'));
    expect(order).toEqual(['haptic', 'press']);
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
  });

  it('still runs its action when the haptic fails', () => {
    (Haptics.impactAsync as jest.Mock).mockImplementationOnce(() => {
      throw new Error('no motor');
    });
    const onPress = jest.fn();
    render(<Button title="Save" onPress={onPress} />);
    fireEvent.press(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
  ])('when %s refuses presses at half opacity', (_name, props) => {
    const onPress = jest.fn();
    render(<Button title="Save" onPress={onPress} testID="btn" {...props} />);
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).not.toHaveBeenCalled();
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    expect(screen.getByTestId('btn')).toHaveStyle({ opacity: 0.5 });
  });

  it('shows a spinner instead of its label while loading', () => {
    render(<Button title="Save" onPress={() => {}} loading icon="→" />);
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.queryByText('→')).toBeNull();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
  });

  it.each([
    ['small', 40, 16, 14],
    ['medium', 48, 20, 16],
    ['large', 56, 24, 18],
  ] as const)('%s is %p high with %p at each side and a %p label', (size, height, side, font) => {
    render(<Button title="Go" onPress={() => {}} size={size} testID="btn" />);
    expect(screen.getByTestId('btn')).toHaveStyle({ height, paddingHorizontal: side });
    expect(screen.getByText('Go')).toHaveStyle({ fontSize: font });
  });

  it.each([
    ['primary', { backgroundColor: '#CA8504' }, '#FFFFFF'],
    ['secondary', { backgroundColor: 'rgba(202, 133, 4, 0.15)' }, '#CA8504'],
    ['outline', { borderWidth: 2, borderColor: '#CA8504' }, '#CA8504'],
    ['ghost', { backgroundColor: 'transparent' }, '#CA8504'],
    ['bogus', { backgroundColor: '#CA8504' }, '#FFFFFF'],
  ])('%s draws its background and label colour', (variant, look, color) => {
    render(
      // @ts-expect-error an unknown variant draws as primary
      <Button title="Go" onPress={() => {}} variant={variant} testID="btn" />,
    );
    expect(screen.getByTestId('btn')).toHaveStyle(look);
    expect(screen.getByText('Go')).toHaveStyle({ color });
  });
});
