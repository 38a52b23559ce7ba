/*
 * A test's tree settles and is unmounted inside act. This file is set up before Testing
 * Library is loaded, so its afterEach runs before Testing Library's own clean-up.
 */
import { act } from 'react';

// Navigators finish their opening transitions on an animation frame after the test's last
// step, and a list lays out the rows of its last answer in a batch 50 ms after it: let those
// updates land inside act, then unmount the tree in the same act. Between two acts a timer
// that falls due (a frame, a list's batch, a tab bar's timeout) would update the tree outside
// act, and a busy machine makes that likely.
const realSetTimeout = setTimeout;
afterEach(async () => {
  if (expect.getState().testPath?.includes('/devserver/')) return;
  const { cleanupAsync } = require('@testing-library/react-native');
  await act(async () => {
    await new Promise<void>((resolve) => realSetTimeout(resolve, 60));
    await cleanupAsync();
  });
});
