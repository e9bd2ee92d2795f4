// Icon-only buttons are named by these catalogue texts, so a screen reader says what they do.
export const ICON_LABELS = {
  back: 'app.create.joined.user.back',
  edit: 'app.settings.edit.info',
  close: 'app.modal.cancel',
  copy: 'app.share.copy',
  share: 'app.share.native.copy',
} as const;
