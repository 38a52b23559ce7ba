/*
 * Logs a user in through the shared store with a given `mer_status`, renders the review page in a
 * small stack, and checks its texts and where its button leads.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { store } from '../../core/store';
import ActionTypes from '../../core/store/ActionTypes';
import { renderStack, settle } from '../../testing/stack';
import AuthingScreen from './AuthingScreen';

// Every case uses the same store, so the user is logged out afterwards; otherwise the next case
// would start with this one's status.
afterEach(() => store.dispatch({ type: ActionTypes.LOGOUT }));

describe('AuthingScreen', () => {
  it.each([
    [0, '资料审核中', '您的资料已提交，请耐心等待', '返回首页', ['Mine']],
    [1, '恭喜，审核成功', '您已经通过审核，可以管理店铺了', '管理店铺', ['Mine', 'SellerTab']],
    [2, '很遗憾，审核未通过', '您未通过审核，请重新认证', '重新认证', ['Mine', 'ApplySeller']],
  ])('status %i shows "%s" and "%s" leads on', async (status, title, text, button, after) => {
    store.dispatch({ type: ActionTypes.LOGIN_SUCCESS, user: { id: 10, mer_status: status } });
    const { routeNames } = renderStack(
      [{ name: 'Mine' }, { name: 'Authing' }],
      { Authing: AuthingScreen },
      ['SellerTab', 'ApplySeller'],
    );
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: button }));
    // With status 0 the page goes back and leaves 'Mine' alone; the other two replace 'Authing',
    // so 'Mine' stays beneath the new route.
    await waitFor(() => expect(routeNames()).toEqual(after));
    await settle();
  });

  it('shows no page for a user who never applied', async () => {
    store.dispatch({ type: ActionTypes.LOGIN_SUCCESS, user: { id: 10, mer_status: -1 } });
    renderStack([{ name: 'Authing' }], { Authing: AuthingScreen });
    for (const word of ['资料审核中', '返回首页', '管理店铺', '重新认证']) {
      expect(screen.queryByText(word)).toBeNull();
    }
    await settle();
  });
});
