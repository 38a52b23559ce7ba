export { default } from './SafeHtml';
export type { SafeHtmlProps } from './types';
