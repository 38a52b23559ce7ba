/*
 * Tests where an opened notification leads and what start-up does, in which order. The routing
 * cases call the pure function directly with extras as objects and as JSON text. The init cases
 * replace the platform modules' methods with spies that write to a shared list, then compare that
 * list or deliver a notification through the real push listener. Each init case calls the returned
 * remover, so that its listener does not react in a later case.
 */
import { Platform } from 'react-native';

import im from '../../platform/im';
import permissions from '../../platform/permissions';
import push, { deliverOpened } from '../../platform/push';
import updater from '../../platform/update';
import wechat from '../../platform/wechat';
import AppGlobal from '../AppGlobal';
import NavigationService from '../navigation/NavigationService';
import { routeForNotification } from './pushRouting';
import { STORAGE_RATIONALE, init } from './startup';

describe('push routing', () => {
  it.each([
    [{ type: 1, oid: 9 }, 'CustomerOrderDetail', { order: { id: 9 } }],
    ['{"type":"2","goods_id":"15"}', 'GoodsDetail', { item: { id: '15' } }],
    [{ type: '3' }, 'GoodsList', { activeTab: 2 }],
    [{ type: 4 }, 'GoodsList', { activeTab: 1 }],
    [{ type: 5 }, 'MyOfferList', undefined],
    [{ type: 6 }, 'CustomOrder', { type: 1 }],
    [{ type: 7 }, 'SellerOrder', { type: 1 }],
  ])('extras %j open %s', (extras, name, params) => {
    const route = routeForNotification({ extras });
    expect(route?.name).toBe(name);
    // A partial match is enough because the route of type 1 also carries a callback, which the
    // table leaves out. Rows with undefined parameters check the name only.
    if (params) expect(route?.params).toMatchObject(params);
  });

  it.each([[{ type: 8 }], [{}], ['not json'], [null], [{ type: '' }]])(
    '%j opens nothing',
    (extras) => {
      expect(routeForNotification({ extras })).toBeNull();
    },
  );
});

describe('init', () => {
  const os = Platform.OS;
  // Platform.OS and the WeChat flag are plain shared values that restoring the spies does not
  // reset, so they are put back by hand.
  afterEach(() => {
    Platform.OS = os;
    jest.restoreAllMocks();
    AppGlobal.isWechatInstalled = false;
  });

  function spies() {
    const order: string[] = [];
    const track = (name: string) => () => {
      order.push(name);
    };
    jest.spyOn(updater, 'update').mockImplementation(track('update'));
    jest.spyOn(im, 'init').mockImplementation(track('im'));
    // Android starts push through notifyJSDidLoad and other platforms through setup; both write
    // 'push', so the expected order reads the same on either.
    jest.spyOn(push, 'notifyJSDidLoad').mockImplementation(track('push'));
    jest.spyOn(push, 'setup').mockImplementation(track('push'));
    jest.spyOn(wechat, 'registerApp').mockImplementation(async () => {
      order.push('wechat');
      return true;
    });
    return order;
  }

  it.each([
    ['granted', ['update', 'im', 'push', 'wechat']],
    ['denied', ['im', 'push', 'wechat']],
  ])(
    'on Android, permission %s: update check only when granted, then IM, push, WeChat',
    async (answer, expected) => {
      Platform.OS = 'android';
      const order = spies();
      const ask = jest.spyOn(permissions, 'requestStorageWrite').mockResolvedValue(answer as never);
      const remove = await init();
      expect(ask).toHaveBeenCalledWith(STORAGE_RATIONALE);
      // A denied permission skips only the update check: the list then starts at 'im' and the
      // later steps still run.
      expect(order).toEqual(expected);
      if (answer === 'granted') {
        expect(updater.update).toHaveBeenCalledWith(`${AppGlobal.ServerUrl}/api/version/index`);
      }
      remove();
    },
  );

  it('keeps isWechatInstalled false until WeChat answers', async () => {
    spies();
    let answer: (v: boolean) => void = () => {};
    // The promise is held open and resolved by hand further down, which shows that init returns
    // without waiting for WeChat.
    jest.spyOn(wechat, 'isWXAppInstalled').mockReturnValue(new Promise((r) => (answer = r)));
    const remove = await init();
    expect(AppGlobal.isWechatInstalled).toBe(false);
    answer(true);
    // The flag is set in a promise callback, so a timer turn is needed to let the pending
    // callbacks run first.
    await new Promise((r) => setTimeout(r, 0));
    expect(AppGlobal.isWechatInstalled).toBe(true);
    remove();
  });

  it('routes an opened notification through NavigationService', async () => {
    spies();
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    const remove = await init();
    deliverOpened({ extras: '{"type":"2","goods_id":"15"}' });
    expect(navigate).toHaveBeenCalledWith('GoodsDetail', { item: { id: '15' } });
    remove();
    // Type 5 would open MyOfferList if the listener were still there; the count staying at 1
    // proves that the remover worked.
    deliverOpened({ extras: { type: 5 } });
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
