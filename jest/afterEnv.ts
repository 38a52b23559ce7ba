/* Every test starts logged out with an empty IM/credential state. */
import AppGlobal from '../app/core/AppGlobal';

afterEach(() => {
  AppGlobal.uid = '';
  AppGlobal.merId = '';
});
