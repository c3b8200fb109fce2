import type { ComponentType } from 'react';

export interface PasswordSheetProps {
  visible: boolean;
  /** The close button: the only way out besides a confirm that the owner answers by closing. */
  onClose: () => void;
  /** "确 定" with the typed password; the sheet keeps it while it stays open, for another try. */
  onConfirm: (password: string) => void;
  testID?: string;
}

/**
 * The pay-password sheet: 180 high at the foot over a backdrop that covers the screen and does not close it; a
 * masked field that takes the focus when the sheet opens; the typed text is dropped when the sheet closes and is
 * never kept anywhere else.
 */
export type PasswordSheetComponent = ComponentType<PasswordSheetProps>;
