import React, { useState, type ReactNode } from 'react';

import { formatNumber } from '@/core/format/ValueFormat';
import ExpandToggle from '@/kit/detail/ExpandToggle';
import NumberedCard from '@/kit/detail/NumberedCard';
import { themedStyles } from '@/core/theme/themedStyles';

export interface ExpandableCardProps {
  index: number;
  maxIndex: number;
  width?: number;
  content: (isExpand: boolean) => ReactNode;
  testID?: string;
}

/** The zero-padded card number: position from 1, padded to the digits of the total count. */
export function getCardNumber(index: number, maxIndex: number): string {
  const digits = String(Math.max(maxIndex, index + 1)).length;
  return formatNumber(index + 1, digits);
}

/** A numbered card that starts folded; its toggle opens and folds it. */
export default function ExpandableCard({ index, maxIndex, width = 0, content, testID = `expandableCard.${index}` }: ExpandableCardProps) {
  const styles = useStyles();
  const [isExpand, setIsExpand] = useState(false);
  return (
    <NumberedCard
      index={getCardNumber(index, maxIndex)}
      testID={testID}
      style={[width > 0 ? { width } : null, isExpand && styles.open]}
    >
      {content(isExpand)}
      <ExpandToggle isOpen={isExpand} onPressOpen={setIsExpand} testID={`${testID}.toggle`} />
    </NumberedCard>
  );
}

const useStyles = themedStyles((c) => ({
  open: { borderWidth: 1, borderColor: c.violet },
}));
