// Phones: the platform's own pull-to-refresh (the web build has its own, RefreshControl.web).
export { RefreshControl as default } from 'react-native';
