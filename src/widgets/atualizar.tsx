// Pull-to-refresh for the lists. Phones use the platform's own control; the web build has
// its own gesture (atualizar.web.tsx), since the web toolkit's control never calls onRefresh.
export { RefreshControl } from 'react-native';
