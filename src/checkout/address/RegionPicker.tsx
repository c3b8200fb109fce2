import { WheelPicker } from '../../platform/WheelPicker';
import type { RegionChoice, RegionTree } from './regionTree';

export interface RegionPickerProps {
  visible: boolean;
  /** The prepared tree; null until it has arrived (the wheels are then empty). */
  tree: RegionTree | null;
  /** The chosen region; not called when nothing could be chosen. */
  onPick: (choice: RegionChoice) => void;
  onCancel: () => void;
}

const NO_REGIONS: [] = [];

/** The three wheels of province, city and district; every opening starts at the first entry of each. */
export function RegionPicker({ visible, tree, onPick, onCancel }: RegionPickerProps) {
  return (
    <WheelPicker
      visible={visible}
      data={tree?.wheels ?? NO_REGIONS}
      columns={3}
      title="选择地址"
      confirmText="确定"
      cancelText="取消"
      backgroundColor="rgba(255, 255, 255, 1)"
      testID="regionPicker"
      onCancel={onCancel}
      onConfirm={(names) => {
        if (!tree || names.length === 0) onCancel();
        else onPick(tree.choiceOf(names));
      }}
    />
  );
}
