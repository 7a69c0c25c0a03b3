import React, { useState } from 'react';
import { Pressable, View } from 'react-native';

import TwoColumnRow from '@/kit/detail/TwoColumnRow';
import ClearIcon from '@/kit/icons/ClearIcon';
import { themedStyles } from '@/core/theme/themedStyles';
import TickIcon from '@/notes/common/icons/TickIcon';
import type { MaterialInfoLine } from '@/notes/common/MaterialInfoLine';
import QuantityInput from '@/notes/common/QuantityInput';
import { useKitColors } from '@/core/theme/ThemeContext';

export interface MaterialItemProps {
  lines: MaterialInfoLine[];
  /** The line (from 0) that a quantity field takes the place of; none by default. */
  amountIndex?: number;
  defaultAmount?: string | number;
  /** The unit shown beside the quantity field. */
  amountUnit?: string | null;
  onChangeAmount?: (text: string) => void;
  /** Shows the delete mark. */
  onDelete?: () => void;
  /** Shows the tick box, starting in defaultChecked; it reports each new state. */
  onCheckChange?: (checked: boolean) => void;
  defaultChecked?: boolean;
  testID?: string;
}

/** One material as label and value lines, optionally with a quantity field, a delete mark or a tick box. */
export default function MaterialItem({
  lines,
  amountIndex,
  defaultAmount,
  amountUnit,
  onChangeAmount,
  onDelete,
  onCheckChange,
  defaultChecked = false,
  testID = 'materialItem',
}: MaterialItemProps) {
  const styles = useStyles();
  const colors = useKitColors();
  // Taken once, when the block is first shown.
  const [checked, setChecked] = useState(defaultChecked);

  const flip = () => {
    const next = !checked;
    setChecked(next);
    onCheckChange?.(next);
  };

  return (
    <View style={styles.block} testID={testID}>
      {lines.map((line, index) =>
        index === amountIndex ? (
          <QuantityInput key={index} title="数量" defaultValue={defaultAmount}
            unit={amountUnit ?? undefined}
            onChangeText={onChangeAmount} testID={`${testID}.amount`} />
        ) : (
          <TwoColumnRow
            key={index}
            title={line.title}
            content={line.value}
            titleStyle={line.titleColor ? { color: colors[line.titleColor] } : undefined}
            contentStyle={line.valueColor ? { color: colors[line.valueColor] } : undefined}
            testID={`${testID}.line.${index}`}
          />
        ),
      )}
      {onDelete ? (
        <Pressable testID={`${testID}.delete`} accessibilityRole="button" accessibilityLabel="删除" style={styles.corner} onPress={onDelete} hitSlop={8}>
          <ClearIcon size={20} />
        </Pressable>
      ) : null}
      {onCheckChange ? (
        <Pressable
          testID={`${testID}.check`}
          role="checkbox"
          aria-checked={checked}
          aria-label="选择物料"
          style={styles.corner}
          onPress={flip}
          hitSlop={8}
        >
          <View style={styles.box}>{checked ? <TickIcon testID={`${testID}.tick`} /> : null}</View>
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  block: { paddingVertical: 8, paddingRight: 36 },
  corner: { position: 'absolute', top: 8, right: 8 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 1.5,
    borderColor: c.accent,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.surface,
  },
}));
