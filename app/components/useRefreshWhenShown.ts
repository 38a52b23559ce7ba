import { useNavigation } from '@react-navigation/native';
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';

import type { CommonListHandle } from './CommonList';

/**
 * A reload from page 1 for a screen's list that later screens call back. While the screen
 * is shown the list refreshes at once. A list whose screen is hidden has no height on the
 * web and would keep drawing only the rows it drew before, so then the list is made anew
 * (`listKey` changes) as soon as the screen shows again, which loads page 1 the same way.
 */
export function useRefreshWhenShown<T>(list: RefObject<CommonListHandle<T> | null>) {
  const navigation = useNavigation();
  const pending = useRef(false);
  const [listKey, setListKey] = useState(0);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!pending.current) return;
        pending.current = false;
        setListKey((k) => k + 1);
      }),
    [navigation],
  );

  const reload = useCallback(() => {
    if (navigation.isFocused()) list.current?.refreshList(false);
    else pending.current = true;
  }, [navigation, list]);

  return { reload, listKey };
}
