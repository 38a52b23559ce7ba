// Stops the server process that globalSetup kept on globalThis, if any.
module.exports = async function globalTeardown() {
  globalThis.__DEVSERVER__?.kill();
};
