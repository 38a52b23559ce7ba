/**
 * How devserver was started. The demo (`npm start`) and test runs print the SMS codes it
 * "sends"; only a test run opens the /__test hooks (reset, SMS read-out, faults).
 */
export const serverMode = { printCodes: false, testHooks: false };

export function setServerMode(mode: Partial<typeof serverMode>) {
  Object.assign(serverMode, mode);
}
