/*
 * Runs the settings screen against a test server, with the IM client and the photo source mocked
 * where a test needs them. `open` puts the user into the store before rendering, because the
 * screen copies the user into its fields when it mounts. After a save the tests look at the
 * upload's fields, the IM profile calls, the store's user and the route stack. `mer_status`
 * decides whether IM is involved: -1 is a user who never applied, 1 a seller.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import type { UserRecord } from '../../core/contract/records';
import { store } from '../../core/store';
import ActionTypes from '../../core/store/ActionTypes';
import im from '../../platform/im';
import photos from '../../platform/photos';
import { setupPostServer } from '../../testing/postServer';
import { renderStack } from '../../testing/stack';
import SettingsScreen from './SettingsScreen';

const serve = setupPostServer();

/**
 * `fields` is spread last, so a test's values replace the defaults. The uid and the user's id have
 * to name the same user, here 2.
 */
function open(fields: Partial<UserRecord>) {
  AppGlobal.uid = '2';
  store.dispatch({
    type: ActionTypes.LOGIN_SUCCESS,
    user: {
      id: 2,
      phone: '13800000001',
      nickname: '小林',
      sign: '',
      sex: 1,
      avatar: '',
      ...fields,
    },
  });
  return renderStack([{ name: 'Mine' }, { name: 'Settings' }], { Settings: SettingsScreen });
}

describe('SettingsScreen', () => {
  it('saves the current values without a picture, touching no IM profile', async () => {
    const posts = serve({});
    const imUpdate = jest.spyOn(im, 'updateMyInfo');
    // The nickname stays the same and no picture is picked, so no IM call is due although this
    // user never applied.
    const { routeNames } = open({ mer_status: -1, sign: '只收老蜜蜡' });
    fireEvent.press(screen.getByText('保存'));
    expect(await screen.findByText('修改个人资料成功')).toBeTruthy();
    // Numbers arrive as text, and there is no avatar key at all, since one is added only for a
    // picked picture.
    expect(posts).toEqual([
      {
        path: Api.update_info,
        fields: {
          user_id: '2',
          nickname: '小林',
          phone: '13800000001',
          sex: '1',
          sign: '只收老蜜蜡',
        },
      },
    ]);
    expect(imUpdate).not.toHaveBeenCalled();
    await waitFor(() => expect(routeNames()).toEqual(['Mine']));
  });

  it('sends a new sex and a picked picture, mirrored to IM for a user who never applied', async () => {
    const posts = serve({});
    const imUpdate = jest.spyOn(im, 'updateMyInfo').mockResolvedValue();
    jest
      .spyOn(photos, 'pick')
      .mockResolvedValue([
        { uri: 'file:///tmp/a.jpg', fileName: 'a.jpg', width: 400, height: 400 },
      ]);
    open({ mer_status: -1 });
    fireEvent.press(screen.getByText('头像'));
    fireEvent.press(await screen.findByText('相册'));
    fireEvent.press(screen.getByText('性别'));
    fireEvent.press(screen.getByRole('radio', { name: '女' }));
    fireEvent.press(screen.getByText('确定'));
    fireEvent.changeText(screen.getByPlaceholderText('请输入昵称'), '琥珀小林');
    await waitFor(() => expect(screen.getByText('女')).toBeTruthy());
    fireEvent.press(screen.getByText('保存'));
    await screen.findByText('修改个人资料成功');
    expect(posts[0].fields).toMatchObject({ sex: '2', nickname: '琥珀小林' });
    expect(posts[0].fields.avatar).toBeDefined();
    expect(imUpdate).toHaveBeenCalledWith({ nickname: '琥珀小林' });
    expect(imUpdate).toHaveBeenCalledWith({ avatar: 'file:///tmp/a.jpg' });
    // The store keeps sex as the number 2, while the upload above carried the text '2'. The avatar
    // is kept as the file's uri, not as the uploaded file object.
    expect(store.getState().User).toMatchObject({ sex: 2, avatar: 'file:///tmp/a.jpg' });
  });

  it.each([
    ['on a phone, while the picker still compresses it', false],
    ['on the web, while the crop view’s cut is being made', true],
  ])('"保存" waits for a picture still on its way: %s', async (_, cropsInApp) => {
    const posts = serve({});
    jest.spyOn(im, 'updateMyInfo').mockResolvedValue();
    jest.replaceProperty(photos, 'cropsInApp', cropsInApp);
    const photo = { uri: 'file:///tmp/cut.jpg', fileName: 'cut.jpg', width: 400, height: 400 };
    // Lifts the promise's resolver out, so the test decides when the picture is ready. The promise
    // runs its executor at once, so the empty function is replaced before anything can call it.
    let finish: (p: typeof photo) => void = () => {};
    const onItsWay = new Promise<typeof photo>((resolve) => (finish = resolve));
    // The picture is late in one of two places. With `cropsInApp` false, `pick` itself stays
    // pending until `finish`; with true, it hands over an 800 by 600 photo at once and `crop`
    // stays pending.
    jest.spyOn(photos, 'pick').mockImplementation(async (_source, { onProcessing }) => {
      onProcessing?.();
      return cropsInApp ? [{ ...photo, width: 800, height: 600 }] : [await onItsWay];
    });
    jest.spyOn(photos, 'crop').mockReturnValue(onItsWay);
    open({ mer_status: -1 });
    fireEvent.press(screen.getByText('头像'));
    fireEvent.press(await screen.findByText('相册'));
    if (cropsInApp) fireEvent.press(await screen.findByText('选择'));
    else await waitFor(() => expect(photos.pick).toHaveBeenCalled());
    fireEvent.press(screen.getByText('保存'));
    // A post that must not happen cannot be awaited, so a save that failed to wait gets 50 ms to
    // show itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(posts).toHaveLength(0);
    // Resolved inside `act`, so the state updates that follow are applied before the next query.
    await act(async () => finish(photo));
    expect(await screen.findByText('修改个人资料成功')).toBeTruthy();
    expect(posts).toHaveLength(1);
    expect(posts[0].fields.avatar).toBeDefined();
    expect(store.getState().User).toMatchObject({ avatar: 'file:///tmp/cut.jpg' });
  });

  it('leaves a seller’s IM profile alone and keeps the edits on a refusal', async () => {
    const posts = serve({
      [Api.update_info]: () => Response.json({ code: 400, data: null, msg: '昵称不能超过20个字' }),
    });
    const imUpdate = jest.spyOn(im, 'updateMyInfo');
    const { routeNames } = open({ mer_status: 1 });
    fireEvent.changeText(screen.getByPlaceholderText('请输入昵称'), '听松阁');
    fireEvent.press(screen.getByText('保存'));
    expect(await screen.findByText('昵称不能超过20个字')).toBeTruthy();
    expect(posts).toHaveLength(1);
    expect(screen.getByDisplayValue('听松阁')).toBeTruthy();
    // The typed nickname lives in the screen until the server accepts it, so the input shows the
    // new name while the store still has the old one.
    expect(store.getState().User.nickname).toBe('小林');
    expect(routeNames()).toEqual(['Mine', 'Settings']);
    expect(imUpdate).not.toHaveBeenCalled();
  });
});
