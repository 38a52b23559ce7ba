/*
 * Checks behaviour that the account forms share across separately written components. The first
 * suite runs the same enabled and disabled checks on both button components; the second presses
 * different spots of three form lines and expects the line's input to be focused.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import Colors from '../components/Colors';
import { BottomButton } from './formLook';
import { PasswordRow, PhoneRow, WideButton } from './Login/FormRows';
import FieldRow from './wallet/FieldRow';

const noop = () => {};

/**
 * The props both buttons accept, so that one table can hold either component.
 */
type ButtonProps = { title: string; onPress: () => void; disabled?: boolean };

describe.each<[string, ComponentType<ButtonProps>]>([
  ['BottomButton', BottomButton],
  ['WideButton', WideButton],
])('%s', (_name, Button) => {
  // A function, because the style has to be read after render; flatten merges the style array and
  // drops its false entries.
  const look = () => StyleSheet.flatten(screen.getByRole('button').props.style);

  it('enabled: the brand colour at full strength, and a press acts', () => {
    const onPress = jest.fn();
    render(<Button title="保存" onPress={onPress} />);
    expect(look().backgroundColor).toBe(Colors.Default);
    // A style without opacity is drawn at full strength, so undefined counts as 1.
    expect(look().opacity ?? 1).toBe(1);
    expect(screen.getByRole('button').props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(screen.getByText('保存'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('disabled: the same colour clearly faded, told to assistive technology, and inert', () => {
    const onPress = jest.fn();
    render(<Button title="保存" onPress={onPress} disabled />);
    expect(look().backgroundColor).toBe(Colors.Default);
    // An upper bound and not an exact figure: BottomButton's 0.4 passes.
    expect(look().opacity).toBeLessThanOrEqual(0.5);
    expect(screen.getByRole('button').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByText('保存'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('form lines put the cursor in their input from anywhere in the line', () => {
  it.each<[string, () => ReactElement, string]>([
    ['the phone line, by its +86', () => <PhoneRow value="" onChangeText={noop} />, '+86'],
    [
      'a wallet line, by its caption',
      () => <FieldRow caption="持卡人" placeholder="请输入持卡人姓名" />,
      '持卡人',
    ],
    [
      'the password line, anywhere in it',
      () => <PasswordRow placeholder="设置密码" value="" onChangeText={noop} />,
      '设置密码',
    ],
  ])('%s', (_name, ui, tapped) => {
    // The rows create their inputs themselves, so focus is watched on the prototype, before
    // render.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    // Spying again on a spied method can return the same mock, so calls from an earlier case are
    // cleared to keep the count of one valid.
    focus.mockClear();
    render(ui());
    // The password line is found by its placeholder, which is no text node: queryByText gives null
    // there instead of throwing, and the second query takes over.
    fireEvent.press(screen.queryByText(tapped) ?? screen.getByPlaceholderText(tapped));
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
