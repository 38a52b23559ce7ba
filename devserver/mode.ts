/**
 * How devserver was started. A plain start is the business server alone. The demo (`npm
 * start`) and test runs print the SMS codes it "sends" and open the stand-ins of the outside
 * services: the payment sandbox and the demo WeChat accounts' codes. Only a test run opens
 * the /__test hooks (reset, SMS read-out, faults).
 *
 * `origin` is the address devserver is reached at: every address it answers (uploaded
 * pictures, drawn pictures, videos) is built on it, never on a request's Host header.
 */
export const serverMode = {
  printCodes: false,
  testHooks: false,
  standIns: false,
  origin: 'http://localhost',
};

export function setServerMode(mode: Partial<typeof serverMode>) {
  Object.assign(serverMode, mode);
}
