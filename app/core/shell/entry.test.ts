/* The entry file: the console is off before any module's import-time code runs. */
describe('the entry file', () => {
  const env = process.env.NODE_ENV;
  // A copy of the console's methods, since the test and the entry file change the shared console
  // object itself.
  const saved = { ...console };
  afterEach(() => {
    process.env.NODE_ENV = env;
    Object.assign(console, saved);
  });

  it('silences a warning printed while the app modules are imported', () => {
    const printed = jest.fn();
    console.warn = printed;
    process.env.NODE_ENV = 'production';
    jest.isolateModules(() => {
      // This factory runs when AppRoot is first imported, so the warning comes at import time, as
      // a library's would.
      jest.doMock('./AppRoot', () => {
        console.warn('a library warns at import');
        return { __esModule: true, default: () => null };
      });
      jest.doMock('../store', () => ({ store: {} }));
      jest.doMock('expo', () => ({ registerRootComponent: jest.fn() }));
      require('../../../index');
    });
    expect(printed).not.toHaveBeenCalled();
  });
});
