/* Every test starts logged out with an empty IM/credential state. */
import AppGlobal from '../app/core/AppGlobal';

afterEach(() => {
  AppGlobal.uid = '';
  AppGlobal.merId = '';
});

// Screens pass callbacks in route parameters by design, and the app keeps no navigation
// state: React Navigation's warning about it is noise here.
const warn = console.warn;
const error = console.error;
const isParamsNotice = (args: unknown[]) =>
  args.some((a) => String(a).includes('Non-serializable values were found'));
console.warn = (...args: unknown[]) => {
  if (!isParamsNotice(args)) warn(...args);
};
console.error = (...args: unknown[]) => {
  if (!isParamsNotice(args)) error(...args);
};
