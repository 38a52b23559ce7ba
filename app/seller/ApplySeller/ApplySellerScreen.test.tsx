/*
 * Drives the real seller application screen inside a navigation stack, with photo picking and the
 * chat profile mocked and a test server recording the posts. One helper picks a photo through the
 * sheet, and another builds a complete personal application on top of it. From there the tests
 * follow a press of "下一步" to its result: a message for the first failed check, a kept form after a
 * refusal, or the review page. The last test watches which form asks for the keyboard.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import Size from '../../components/Size';
import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import { store } from '../../core/store';
import im from '../../platform/im';
import photos from '../../platform/photos';
import { setupPostServer } from '../../testing/postServer';
import { renderStack, settle } from '../../testing/stack';
import ApplySellerScreen from './ApplySellerScreen';

const serve = setupPostServer();

/**
 * Numbers the picks so that each photo has its own name. In `fillPersonal` the logo becomes
 * p1.jpg, the two card sides p2.jpg and p3.jpg, and the hand-held photo p4.jpg.
 */
let picked = 0;
beforeEach(() => {
  picked = 0;
  AppGlobal.uid = '10';
  // With false the picker is taken to have its own cropper, so a picked photo counts as already
  // cut and no in-app crop view comes between.
  jest.replaceProperty(photos, 'cropsInApp', false);
  jest.spyOn(photos, 'pick').mockImplementation(async () => {
    picked += 1;
    return [
      { uri: `file:///photos/p${picked}.jpg`, fileName: `p${picked}.jpg`, width: 9, height: 9 },
    ];
  });
  jest.spyOn(im, 'updateMyInfo').mockResolvedValue();
});
afterEach(() => {
  AppGlobal.uid = '';
});

const open = () =>
  renderStack([{ name: 'Mine' }, { name: 'ApplySeller' }], { ApplySeller: ApplySellerScreen }, [
    'Authing',
    'HtmlContent',
  ]);

/** Picks a photo through the sheet's "相册" for the control of that name. */
async function pickFor(control: string) {
  fireEvent.press(screen.getAllByRole('button', { name: control })[0]);
  fireEvent.press(await screen.findByText('相册'));
  // The sheet has to be gone before the next pick; otherwise the next search for "相册" could find
  // the old one still closing.
  await waitFor(() => expect(screen.queryByText('相册')).toBeNull());
}

/**
 * Supplies everything `personalError` asks for except the agreement, which starts accepted. The
 * logo must stay the first pick, because the first test expects p1.jpg as the avatar.
 */
async function fillPersonal() {
  fireEvent.changeText(screen.getAllByLabelText('店铺名称')[0], '阿岚的小店');
  await pickFor('店铺logo');
  fireEvent.changeText(screen.getAllByLabelText('店铺介绍')[0], '老琥珀');
  fireEvent.changeText(screen.getAllByLabelText('姓名')[0], '林岚');
  fireEvent.changeText(screen.getAllByLabelText('身份证号')[0], '330106199001011234');
  fireEvent.changeText(screen.getAllByLabelText('联系电话')[0], '13800000010');
  await pickFor('身份证头像正面照片 点击上传');
  await pickFor('身份证国徽面照片 点击上传');
  await pickFor('手持身份证照片 点击上传');
}

describe('ApplySellerScreen', () => {
  it('stops at the first missing item, then sends one upload and leads to the review page', async () => {
    const posts = serve({
      [Api.shop_apply]: () => HttpResponse.json({ code: 200, data: null, msg: '' }),
    });
    const { routeNames } = open();
    // `getByText` throws on several matches, so this also proves that only one form's counter can
    // be found.
    expect(screen.getByText('0/200')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: '下一步' })[0]);
    expect(await screen.findByText('请填写店铺名称')).toBeTruthy();

    await fillPersonal();
    expect(screen.getByText('3/200')).toBeTruthy();
    // The ID photos are cropped as landscape cards of the window's width.
    expect(photos.pick).toHaveBeenLastCalledWith(
      'library',
      expect.objectContaining({
        crop: { width: Size.width, height: (94 * Size.width) / 166 },
        quality: 0.5,
      }),
    );
    expect(screen.getByRole('button', { name: '手持身份证照片 点击重新上传' })).toBeTruthy();
    // Picking four photos has sent nothing: they travel with the texts in the single post made by
    // "下一步".
    expect(posts).toEqual([]);

    fireEvent.press(screen.getAllByRole('button', { name: '下一步' })[0]);
    await screen.findByText('页面:Authing');
    await settle();
    expect(routeNames()).toEqual(['Mine', 'Authing']);
    expect(posts).toHaveLength(1);
    // Comparing the key list as an array checks the order too, as `personalApplication` builds it:
    // `card_hand` comes last, after the shared part.
    expect(Object.keys(posts[0].fields)).toEqual([
      'user_id',
      'type',
      'shop_name',
      'shop_logo',
      'shop_info',
      'name',
      'phone',
      'cardID',
      'card_up',
      'card_back',
      'card_hand',
    ]);
    // The numeric `type` 0 arrives as the text '0', since form fields carry text.
    expect(posts[0].fields).toMatchObject({ user_id: '10', type: '0', shop_name: '阿岚的小店' });
    expect(store.getState().User.mer_status).toBe(0);
    expect(im.updateMyInfo).toHaveBeenCalledWith({ nickname: '阿岚的小店' });
    expect(im.updateMyInfo).toHaveBeenCalledWith({ avatar: 'file:///photos/p1.jpg' });
  });

  it('keeps the form as typed after a refusal and after a failed upload', async () => {
    let answer = () => HttpResponse.json({ code: 400, data: null, msg: '店铺名称已被使用' });
    const posts = serve({ [Api.shop_apply]: () => answer() });
    const { routeNames } = open();
    await fillPersonal();
    fireEvent.press(screen.getAllByRole('button', { name: '下一步' })[0]);
    expect(await screen.findByText('店铺名称已被使用')).toBeTruthy();
    // This reply has status 200 but its body is not JSON, so it shows that an unreadable answer
    // ends in the network message. Reassigning `answer` is enough, as the handler calls it anew
    // for each post.
    answer = () => HttpResponse.text('<html>502</html>');
    fireEvent.press(screen.getAllByRole('button', { name: '下一步' })[0]);
    expect(await screen.findByText('网络开小差了，请稍候再试')).toBeTruthy();
    expect(posts).toHaveLength(2);
    expect(routeNames()).toEqual(['Mine', 'ApplySeller']);
    expect(screen.getAllByLabelText('店铺名称')[0].props.value).toBe('阿岚的小店');
    expect(store.getState().User.mer_status).toBeUndefined();
  });

  it('asks for the agreement before anything else, which starts accepted', async () => {
    serve({});
    open();
    const agree = screen.getAllByRole('checkbox', { name: '点击即表示同意' })[0];
    expect(agree.props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(agree);
    // The form is still empty here, so getting the agreement message rather than the one about the
    // shop name proves which check runs first.
    fireEvent.press(screen.getAllByRole('button', { name: '下一步' })[0]);
    expect(await screen.findByText('请仔细阅读并同意协议')).toBeTruthy();
    await settle();
  });

  it('asks for the focus on a form only when it is first shown, never on the hidden one', async () => {
    serve({});
    // The test renderer's inputs share one mock `focus`: count from here.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    focus.mockClear();
    open();
    /** Whether the field asked for the keyboard focus, by `autoFocus` or by focusing itself. */
    const asked = (field: ReactTestInstance) =>
      field.props.autoFocus === true || focus.mock.contexts.includes(field.parent?.instance);
    await settle();
    // Both forms are mounted from the start, so the hidden one has to be included to show that it
    // did not ask for focus.
    const [personal, enterprise] = screen.getAllByLabelText('店铺名称', {
      includeHiddenElements: true,
    });
    expect(asked(personal)).toBe(true);
    expect(asked(enterprise)).toBe(false);
    expect(focus).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('tab', { name: '商家认证' }));
    await waitFor(() => expect(asked(enterprise)).toBe(true));
    fireEvent.press(screen.getByRole('tab', { name: '个人认证' }));
    await settle();
    // One call for each form's first showing; returning to the personal tab must not add a third.
    expect(focus).toHaveBeenCalledTimes(2);
  });
});
