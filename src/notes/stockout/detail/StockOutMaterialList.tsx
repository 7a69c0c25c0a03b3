import React, { useImperativeHandle, useRef, type Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { formatNumber } from '@/core/format/ValueFormat';
import type { DetailPaneHandle } from '@/kit/detail/ConfigTabbedDetail';
import NumberedCard from '@/kit/detail/NumberedCard';
import LoadStateView, { type LoadStateViewHandle } from '@/kit/list/LoadStateView';
import MaterialItem from '@/notes/common/MaterialItem';
import { StockOutNoteInfo } from '../StockOutNoteInfo';
import type { StockOutLineRecord } from '../StockOutNoteRecord';

export interface StockOutMaterialListProps {
  width: number;
  lines: StockOutLineRecord[];
  clickToReload?: () => void;
  /** Prefix of the cards' test ids. */
  testID?: string;
  ref?: Ref<DetailPaneHandle>;
}

/** The material lines of a stock-out note, each in a card numbered from 1; it follows the detail's load. */
export default function StockOutMaterialList({ width, lines, clickToReload, testID = 'stockOutLines', ref }: StockOutMaterialListProps) {
  const loadStateRef = useRef<LoadStateViewHandle>(null);
  useImperativeHandle(ref, () => ({
    showLoading: () => loadStateRef.current?.showLoadingView(),
    showContent: () => loadStateRef.current?.showContentView(),
    showError: (error?: unknown) => loadStateRef.current?.showErrorView(error),
  }));
  const digits = String(lines.length).length;
  return (
    <View style={{ width }}>
      <LoadStateView
        ref={loadStateRef}
        clickToReload={() => clickToReload?.()}
        contentView={() => (
          <ScrollView testID={`${testID}.list`}>
            {lines.map((line, index) => (
              <NumberedCard
                key={line.id ?? index}
                index={formatNumber(index + 1, digits)}
                style={index > 0 ? styles.gap : undefined}
                testID={`${testID}.card.${index}`}
              >
                <MaterialItem lines={StockOutNoteInfo.getStockOutLineInfo(line)} testID={`${testID}.card.${index}.material`} />
              </NumberedCard>
            ))}
          </ScrollView>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: 8 },
});
