import { fireEvent, render, screen } from '@testing-library/react-native';

import { CheckBox } from './CheckBox';

const box = () => screen.getByRole('checkbox', { name: 'Sin tabla' });

describe('CheckBox', () => {
  it('calls onPress with the opposite state and then flips', () => {
    const onPress = jest.fn();
    render(<CheckBox value={false} onPress={onPress} accessibilityLabel="Sin tabla" />);

    fireEvent.press(box());
    expect(onPress).toHaveBeenLastCalledWith(true);
    expect(box()).toBeChecked();

    fireEvent.press(box());
    expect(onPress).toHaveBeenLastCalledWith(false);
    expect(box()).not.toBeChecked();
  });

  it.each([
    [true, false],
    [false, true],
  ])('follows the caller changing value from %s to %s without calling onPress', (from, to) => {
    const onPress = jest.fn();
    const { rerender } = render(
      <CheckBox value={from} onPress={onPress} accessibilityLabel="Sin tabla" testID="box" />,
    );
    rerender(<CheckBox value={to} onPress={onPress} accessibilityLabel="Sin tabla" testID="box" />);

    expect(screen.getByRole('checkbox', { name: 'Sin tabla', checked: to })).toBeOnTheScreen();
    expect(Boolean(screen.queryByTestId('box-tick'))).toBe(to);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('takes the caller value again after a tap moved away from it', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <CheckBox value={false} onPress={onPress} accessibilityLabel="Sin tabla" />,
    );
    fireEvent.press(box());
    rerender(<CheckBox value={true} onPress={onPress} accessibilityLabel="Sin tabla" />);
    rerender(<CheckBox value={false} onPress={onPress} accessibilityLabel="Sin tabla" />);
    expect(box()).not.toBeChecked();
  });
});
