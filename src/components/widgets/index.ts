export { MediaQuery, MEDIA_QUERY_DELAY } from './MediaQuery';
export type { MediaQueryProps } from './MediaQuery';
export { COPY_CONFIRMATION_MS, CopyConfirmation, copyToClipBoard } from './copyToClipBoard';
export { createWebViewModal, WebViewModalBody } from './createWebViewModal';
export { CollapsiblePanel, PANEL_ANIMATION_MS } from './CollapsiblePanel';
export type { CollapsiblePanelProps } from './CollapsiblePanel';
export { DashboardCard } from './DashboardCard';
export type { DashboardCardProps } from './DashboardCard';
