// What the date picker takes from lodash (it imports nothing else), from lodash's own module
// for it rather than the package's index.
export { default as isEqual } from 'lodash/isEqual';
