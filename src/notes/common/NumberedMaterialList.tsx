import React, { useImperativeHandle, useRef, type Ref } from 'react';
import { ScrollView, View } from 'react-native';

import { formatNumber } from '@/core/format/ValueFormat';
import type { DetailPaneHandle } from '@/kit/detail/ConfigTabbedDetail';
import NumberedCard from '@/kit/detail/NumberedCard';
import LoadStateView, { type LoadStateViewHandle } from '@/kit/list/LoadStateView';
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
  /** Prefix of the test ids: `${testID}.list`, `${testID}.card.0`, `${testID}.card.0.material`. */
  testID: string;
  ref?: Ref<DetailPaneHandle>;
}

/** A note's material lines as a detail pane: each block in a card numbered from 1, following the detail's load. */
export default function NumberedMaterialList({ width, blocks, gap, lineCount, clickToReload, testID, ref }: NumberedMaterialListProps) {
  const loadStateRef = useRef<LoadStateViewHandle>(null);
  useImperativeHandle(ref, () => ({
    showLoading: () => loadStateRef.current?.showLoadingView(),
    showContent: () => loadStateRef.current?.showContentView(),
    showError: (error?: unknown) => loadStateRef.current?.showErrorView(error),
  }));
  const digits = String(lineCount ?? blocks.length).length;
  return (
    <View style={{ width }}>
      <LoadStateView
        ref={loadStateRef}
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
