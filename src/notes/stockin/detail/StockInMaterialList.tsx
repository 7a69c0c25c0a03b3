import React, { useImperativeHandle, useRef, type Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { formatNumber } from '@/core/format/ValueFormat';
import type { DetailPaneHandle } from '@/kit/detail/ConfigTabbedDetail';
import NumberedCard from '@/kit/detail/NumberedCard';
import LoadStateView, { type LoadStateViewHandle } from '@/kit/list/LoadStateView';
import MaterialItem from '@/notes/common/MaterialItem';
import { StockInNoteInfo } from '@/notes/stockin/StockInNoteInfo';
import type { StockInLineRecord } from '@/notes/stockin/StockInNoteRecord';

export interface StockInMaterialListProps {
  width: number;
  lines: StockInLineRecord[];
  lineCount: number;
  clickToReload?: () => void;
  ref?: Ref<DetailPaneHandle>;
}

/** The note's material lines, each in a card numbered from 1. */
export default function StockInMaterialList({ width, lines, lineCount, clickToReload, ref }: StockInMaterialListProps) {
  const loadStateRef = useRef<LoadStateViewHandle>(null);
  useImperativeHandle(ref, () => ({
    showLoading: () => loadStateRef.current?.showLoadingView(),
    showContent: () => loadStateRef.current?.showContentView(),
    showError: (error?: unknown) => loadStateRef.current?.showErrorView(error),
  }));
  const digits = String(lineCount).length;
  return (
    <View style={{ width }}>
      <LoadStateView
        ref={loadStateRef}
        clickToReload={() => clickToReload?.()}
        contentView={() => (
          <ScrollView testID="stockInLines.list">
            {lines.map((line, index) => (
              <NumberedCard
                key={line.id ?? index}
                index={formatNumber(index + 1, digits)}
                style={index > 0 ? styles.gap : undefined}
                testID={`stockInLines.card.${index}`}
              >
                <MaterialItem
                  lines={StockInNoteInfo.getMaterialInfo(line.materialDetailInfo, line.unitPrice, line.amount)}
                  testID={`stockInLines.card.${index}.material`}
                />
              </NumberedCard>
            ))}
          </ScrollView>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: 5 },
});
