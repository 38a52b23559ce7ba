import type { ComponentType } from 'react';

import IndexPageScreen from '../../market/IndexPage/IndexPageScreen';
import type { UserTabScreenProps } from '../navigation/types';
import { chatScreen, sharedScreen } from './screens';
import { warmUpAfterFirstPage } from './warmUp';

/** 首页, which warms up the screens chunk once it has drawn its first page. */
function IndexPage({ navigation }: UserTabScreenProps<'IndexPage'>) {
  return <IndexPageScreen onFirstPage={() => warmUpAfterFirstPage(navigation)} />;
}

/**
 * The screens behind the two tab sets, by subsystem. Only 首页 is in the start-up bundle; the
 * message tab loads with the chat (chatScreens.ts), every other tab page with the screens chunk
 * (lazyScreens.ts).
 */
export const tabScreens: Record<
  'IndexPage' | 'Classify' | 'Message' | 'Mine' | 'SellerMine',
  ComponentType
> = {
  IndexPage: IndexPage as ComponentType,
  Classify: sharedScreen('Classify'),
  Message: chatScreen('Message'),
  Mine: sharedScreen('Mine'),
  SellerMine: sharedScreen('SellerMine'),
};
