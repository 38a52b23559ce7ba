/*
 * Checks that the four secret settings carry no fallback when the build leaves them unset.
 */
import { Settings } from './Config';

describe('build settings', () => {
  it.each(['jMessageCommonPWD', 'osskey', 'ossSecret', 'bindDefaultPassword'] as const)(
    'the secret %s has no built-in value',
    (name) => {
      expect(Settings[name]).toBe('');
    },
  );
});
