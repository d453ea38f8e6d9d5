import type { ReactNode } from 'react';
import { RefreshControl as ControleNativo, type StyleProp, type ViewStyle } from 'react-native';

/** What the lists give their pull-to-refresh control, on every platform. */
export interface PropsAtualizar {
  refreshing: boolean;
  onRefresh?: () => void;
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  colors?: string[];
  progressBackgroundColor?: string;
}

// Phones use the platform's own control; the web build has its own gesture (atualizar.web.tsx),
// since the web toolkit's control never calls onRefresh.
export function RefreshControl(props: PropsAtualizar) {
  return <ControleNativo {...props} />;
}
