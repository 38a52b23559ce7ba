/* Every test starts logged out with an empty IM/credential state. */
import { configure } from '@testing-library/react-native';
import { act } from 'react';

import AppGlobal from '../app/core/AppGlobal';

// findBy and waitFor give up after 10 s instead of 1 s. On a fresh clone every module is
// compiled the first time a test needs it, while the whole suite runs in parallel; a screen's
// first answer or upload can then take seconds. Only a failing wait lasts that long.
configure({ asyncUtilTimeout: 10000 });

afterEach(() => {
  AppGlobal.uid = '';
  AppGlobal.merId = '';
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

// Navigators finish their opening transitions on an animation frame after the test's last
// step, and a list lays out the rows of its last answer in a batch 50 ms after it: let those
// updates land inside act, before the tree is unmounted.
const realSetTimeout = setTimeout;
afterEach(async () => {
  if (expect.getState().testPath?.includes('/devserver/')) return;
  await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 60)));
});

// The test environment's frame clock (a zero timeout) runs the frame callbacks with which
// the navigators start and end their screens' transitions: run each frame inside act, as
// React runs the updates of one frame together. While a findBy or waitFor polls, the
// testing library has switched act off and lets updates land as they come: a frame then runs
// as it is (act there only prints that the environment does not support it).
const frame = globalThis.requestAnimationFrame;
const actOn = () => (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
  frame((time) => (actOn() ? act(() => callback(time)) : callback(time)));
