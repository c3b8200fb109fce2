import { BottomSheet } from './BottomSheet';
import type { PasswordSheetComponent, PasswordSheetProps } from './PasswordSheet.types';
import { PasswordSheetContent } from './passwordSheetContent';

// A tap on the backdrop does nothing: only the close button or the owner closes the sheet.
const stay = () => {};

export const PasswordSheet: PasswordSheetComponent = ({ visible, testID, ...rest }: PasswordSheetProps) => (
  <BottomSheet visible={visible} onBackdropPress={stay} testID={testID ?? 'passwordSheet'}>
    {visible ? <PasswordSheetContent testID={testID} {...rest} /> : null}
  </BottomSheet>
);
