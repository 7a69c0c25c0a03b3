import React from 'react';
import { ScrollView, View } from 'react-native';

import { formatNumber } from '@/core/format/ValueFormat';
import OfflineBar from '@/core/query/OfflineBar';
import NumberedCard from '@/kit/detail/NumberedCard';
import type { PaneLoad } from '@/kit/detail/PaneLoad';
import LoadStateView from '@/kit/list/LoadStateView';
import MaterialItem from '@/notes/common/MaterialItem';
import type { MaterialInfoLine } from '@/notes/common/MaterialInfoLine';

export interface NumberedMaterialListProps {
  width: number;
  /** The lines of each material block, in order. */
  blocks: MaterialInfoLine[][];
  /** Space between two cards. */
  gap: number;
  /** The count whose digits the numbers are padded to; the number of blocks unless given. */
  lineCount?: number;
  clickToReload?: () => void;
  /** The detail's load this pane follows. */
  load?: PaneLoad;
  /** Prefix of the test ids: `${testID}.list`, `${testID}.card.0`, `${testID}.card.0.material`. */
  testID: string;
}

/** A note's material lines as a detail pane: each block in a card numbered from 1, following the detail's load. */
export default function NumberedMaterialList({ width, blocks, gap, lineCount, clickToReload, load, testID }: NumberedMaterialListProps) {
  const digits = String(lineCount ?? blocks.length).length;
  return (
    <View style={{ width }}>
      {load?.offlineSince !== undefined ? <OfflineBar updatedAt={load.offlineSince} testID={`${testID}.offline`} /> : null}
      <LoadStateView
        state={load?.state ?? 'loading'}
        error={load?.error}
        clickToReload={() => clickToReload?.()}
        contentView={() => (
          <ScrollView testID={`${testID}.list`}>
            {blocks.map((lines, index) => (
              <NumberedCard
                key={index}
                index={formatNumber(index + 1, digits)}
                style={index > 0 ? { marginTop: gap } : undefined}
                testID={`${testID}.card.${index}`}
              >
                <MaterialItem lines={lines} testID={`${testID}.card.${index}.material`} />
              </NumberedCard>
            ))}
          </ScrollView>
        )}
      />
    </View>
  );
}
