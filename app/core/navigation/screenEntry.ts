import type { ComponentType } from 'react';

import type { MainRouteName } from './types';

export interface ScreenEntry {
  name: MainRouteName;
  // Each screen is typed with its own route's props.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
}
