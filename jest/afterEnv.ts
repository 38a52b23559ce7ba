/* Every test starts logged out with an empty IM/credential state. */
import { configure } from '@testing-library/react-native';

import AppGlobal from '../app/core/AppGlobal';

// findBy and waitFor give up after 10 s instead of 1 s. On a fresh clone every module is
// compiled the first time a test needs it, while the whole suite runs in parallel; a screen's
// first answer or upload can then take seconds. Only a failing wait lasts that long.
configure({ asyncUtilTimeout: 10000 });

afterEach(() => {
  AppGlobal.uid = '';
  AppGlobal.merId = '';
  AppGlobal.token = '';
});

// Screens pass callbacks in route parameters by design, and the app keeps no navigation
// state: React Navigation's warning about it is noise here.
const warn = console.warn;
const error = console.error;
// React Navigation's JS stack also still reads React Native's InteractionManager at import,
// which warns once per test file; the app itself does not use it.
const NOTICES = ['Non-serializable values were found', 'InteractionManager has been deprecated'];
const isParamsNotice = (args: unknown[]) =>
  args.some((a) => NOTICES.some((notice) => String(a).includes(notice)));
console.warn = (...args: unknown[]) => {
  if (!isParamsNotice(args)) warn(...args);
};
console.error = (...args: unknown[]) => {
  if (!isParamsNotice(args)) error(...args);
};
