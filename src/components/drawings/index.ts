export { CloudDrawing, SmallCloudDrawing } from './Clouds';
export { BottomDecor, TopDecor } from './Decor';
export type { DecorProps } from './Decor';
export {
  PaperPlaneClimbDrawing,
  PaperPlaneDrawing,
  PaperPlaneHeartDrawing,
  PaperPlaneLoopDrawing,
  PaperPlaneWaveDrawing,
  PaperPlaneWideDrawing,
} from './PaperPlanes';
export { PartnerLogoDrawing } from './PartnerLogoDrawing';
export { PasswordCheckDrawing } from './PasswordCheckDrawing';
export { AppStoreBadge, GooglePlayBadge } from './StoreBadges';
export type { DrawingProps } from './types';
