// The shared interface kit.
export { ActionButton, ACTION_BUTTON_COLORS, type ActionButtonProps } from './ActionButton';
export { ContentText, type ContentTextProps } from './ContentText';
export { DocumentTitle } from './DocumentTitle';
export { Drawer, type DrawerProps } from './drawer/Drawer';
export { CLOSE_THRESHOLD } from './drawer/drawerMotion';
export { haptics, type HapticAction } from '@/platform/haptics';
export { getAccentColorForType, getIconForType } from './notifications/chipKinds';
export { SWIPE_THRESHOLD } from './notifications/chipMotion';
export { NotificationChip, type NotificationChipProps } from './notifications/NotificationChip';
export { NotificationContainer } from './notifications/NotificationContainer';
export { useNotification } from './notifications/useNotification';
export {
  COLOR_GRID_HORIZONTAL_PADDING,
  COLOR_GRID_SWATCH_MARGIN,
  COLOR_GRID_TABLET_BREAKPOINT,
  WAND_TABLET_CONTAINER_MAX_WIDTH,
  getColorGridLayout,
  getColorSwatchBorderRadius,
  getColorSwatchSize,
  getIsTabletLayout,
  getWandBarDimensions,
  type ColorGridLayout,
  type WandBarDimensions,
} from './sizes';
export { UIText, type UITextProps, type UITextRef } from './UIText';
export { backdropPressProps } from './backdrop';
export { focusOn } from './accessibilityFocus';
export { overlayExemptProps } from './dialog/overlayExempt';
export { useModalOverlay, type ModalOverlayOptions } from './dialog/useModalOverlay';
export { dialogNameProps, headingProps, nameWithVisibleText } from './semantics';
