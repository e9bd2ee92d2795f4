import type { ReactNode } from 'react';

export interface AppRouterProps {
  children?: ReactNode;
}
