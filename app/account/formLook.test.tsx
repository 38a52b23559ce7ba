import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import Colors from '../components/Colors';
import { BottomButton } from './formLook';
import { WideButton } from './Login/FormRows';

type ButtonProps = { title: string; onPress: () => void; disabled?: boolean };

describe.each<[string, ComponentType<ButtonProps>]>([
  ['BottomButton', BottomButton],
  ['WideButton', WideButton],
])('%s', (_name, Button) => {
  const look = () => StyleSheet.flatten(screen.getByRole('button').props.style);

  it('enabled: the brand colour at full strength, and a press acts', () => {
    const onPress = jest.fn();
    render(<Button title="保存" onPress={onPress} />);
    expect(look().backgroundColor).toBe(Colors.Default);
    expect(look().opacity ?? 1).toBe(1);
    expect(screen.getByRole('button').props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(screen.getByText('保存'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('disabled: the same colour clearly faded, told to assistive technology, and inert', () => {
    const onPress = jest.fn();
    render(<Button title="保存" onPress={onPress} disabled />);
    expect(look().backgroundColor).toBe(Colors.Default);
    expect(look().opacity).toBeLessThanOrEqual(0.5);
    expect(screen.getByRole('button').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByText('保存'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
