/*
 * Tests the app-wide layers drawn over or around screens: loading overlay, navigation bar, dialog
 * and modal layers. They are rendered through `renderWithApp`, whose wrapper supplies the overlay
 * and dialog, so some tests render an empty fragment and open them with plain function calls. Such
 * calls change React state from outside, hence the `act` around them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import AppGlobal from '../core/AppGlobal';
import NavigationService from '../core/navigation/NavigationService';
import { renderWithApp } from '../testing/render';
import Colors from './Colors';
import { showDialog } from './Dialog';
import ModalLayer from './ModalLayer';
import NavigationBar from './NavigationBar';

describe('LoadingOverlay', () => {
  it('has no nesting count: two shows, one close hides it', () => {
    renderWithApp(<></>);
    // Two shows in a row and a single close: a counting overlay would still be visible at the end.
    act(() => {
      AppGlobal.showLoading();
      AppGlobal.showLoading();
    });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    act(() => AppGlobal.closeLoading());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('NavigationBar', () => {
  it.each([
    [true, Colors.White, Colors.LightBlack],
    [false, Colors.Default, Colors.White],
  ])('light=%p draws a %s bar with a %s title', (light, bar, title) => {
    renderWithApp(<NavigationBar title="订单详情" light={light} />);
    // The style may be an array or nested, so it is flattened before one colour is read.
    expect(
      StyleSheet.flatten(screen.getByTestId('navigation-bar').props.style).backgroundColor,
    ).toBe(bar);
    expect(StyleSheet.flatten(screen.getByText('订单详情').props.style).color).toBe(title);
  });

  it('the back arrow closes the top screen through NavigationService', () => {
    // Stubbed so that the press is only recorded and no real navigation is attempted.
    const back = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {});
    renderWithApp(<NavigationBar title="x" />);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(back).toHaveBeenCalledTimes(1);
    back.mockRestore();
  });

  it('cuts a long title at its start', () => {
    renderWithApp(<NavigationBar title="一个非常非常长的标题一直写到栏的尽头" />);
    const title = screen.getByText('一个非常非常长的标题一直写到栏的尽头');
    expect(title.props.numberOfLines).toBe(1);
    // With "head" the ellipsis stands at the start, so the end of a long title stays readable.
    expect(title.props.ellipsizeMode).toBe('head');
  });
});

describe('Dialog', () => {
  it('asks first and runs the action only on 确定', () => {
    const ok = jest.fn();
    renderWithApp(<></>);
    act(() => showDialog({ message: '确定删除该地址吗？', onOk: ok }));
    fireEvent.press(screen.getByText('取消'));
    expect(ok).not.toHaveBeenCalled();
    // Cancelling also has to close the dialog, or the second one below could not be told from the
    // first.
    expect(screen.queryByText('确定删除该地址吗？')).toBeNull();
    act(() => showDialog({ message: '确定删除该地址吗？', onOk: ok }));
    fireEvent.press(screen.getByText('确定'));
    expect(ok).toHaveBeenCalledTimes(1);
  });
});

describe('ModalLayer', () => {
  it('closing one layer leaves the views of a later layer where they are', () => {
    const mounts: string[] = [];
    function Counted({ name }: { name: string }) {
      // `name` never changes for a given instance, so this effect runs once per mount and a
      // further entry means the view was built anew.
      useEffect(() => {
        mounts.push(name);
      }, [name]);
      return <Text>{name}</Text>;
    }
    function Two() {
      const [first, setFirst] = useState(true);
      return (
        <>
          <Text onPress={() => setFirst(false)}>close first</Text>
          <ModalLayer visible={first}>
            <Counted name="first" />
          </ModalLayer>
          <ModalLayer visible>
            <Counted name="second" />
          </ModalLayer>
        </>
      );
    }
    renderWithApp(<Two />);
    // Sorted because the order in which the two layers mount is not part of the claim.
    expect(mounts.sort()).toEqual(['first', 'second']);
    // Emptied after the first mounts, so anything recorded from here on is a remount caused by
    // closing the first layer.
    mounts.length = 0;
    fireEvent.press(screen.getByText('close first'));
    expect(screen.getByText('second')).toBeTruthy();
    // the second layer kept its views (and with them any motion running on them)
    expect(mounts).toEqual([]);
  });
});
