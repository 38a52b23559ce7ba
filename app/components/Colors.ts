/** The named colours of the app. */
const Colors = {
  Default: '#CFBEAA',
  Background: '#F7F7F7',
  White: '#FFFFFF',
  Divider: '#E5E5E5',
  Placeholder: '#999999',
  LightBlack: '#333333',
  Red: '#F44336',
} as const;

export default Colors;
