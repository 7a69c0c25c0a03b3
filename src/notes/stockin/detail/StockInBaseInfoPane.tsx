/*
 * Shows a note record as title and value rows, with a photo block below when there are pictures.
 * `StockInNoteInfo.getStockInBaseInfo` decides which rows there are, and each becomes a
 * `TwoColumnRow` with its color name looked up in the current theme. `DetailScroll` takes the load
 * and reload and passes the width back to the render function.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import PhotoDescriptionBlock from '@/kit/card/PhotoDescriptionBlock';
import type { PaneLoad } from '@/kit/detail/PaneLoad';
import { pictureUrls } from '@/kit/card/pictureUrls';
import DetailScroll from '@/kit/detail/DetailScroll';
import TwoColumnRow from '@/kit/detail/TwoColumnRow';
import { StockInNoteInfo } from '@/notes/stockin/StockInNoteInfo';
import type { StockInNoteRecord } from '@/notes/stockin/StockInNoteRecord';
import { useKitColors } from '@/core/theme/ThemeContext';

/**
 * `StockInDetailPage` puts only `detail` and `clickToReload` in the tab's props, so `width` and
 * `load` have to come from whatever renders the tab.
 */
export interface StockInBaseInfoPaneProps {
  width: number;
  detail: StockInNoteRecord;
  clickToReload?: () => void;
  /** The detail's load, which this pane follows. */
  load?: PaneLoad;
}

/** The note's base information and its photos. */
export default function StockInBaseInfoPane({ width, detail, clickToReload, load }: StockInBaseInfoPaneProps) {
  const colors = useKitColors();
  const pictures = detail.pictureList ?? [];
  // Row titles double as React keys, so two rows of one note must not share a title.
  return (
    <DetailScroll
      load={load}
      width={width}
      clickToReload={clickToReload}
      testID="stockInInfo.pane"
      renderScrollContent={(paneWidth) => (
        <>
          {StockInNoteInfo.getStockInBaseInfo(detail).map((row, index) => (
            <TwoColumnRow
              key={row.title}
              title={row.title}
              content={row.value}
              contentStyle={[row.valueColor ? { color: colors[row.valueColor] } : null, row.underline ? styles.underline : null]}
              onPress={row.onPress}
              testID={`stockInInfo.row.${index}`}
            />
          ))}
          {pictures.length > 0 ? (
            <PhotoDescriptionBlock
              title="入库单图片"
              content=""
              imageUrlArr={pictureUrls(pictures)}
              width={paneWidth}
              testID="stockInInfo.photos"
            />
          ) : null}
        </>
      )}
    />
  );
}

const styles = StyleSheet.create({
  underline: { textDecorationLine: 'underline' },
});
