import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import { getDate } from '@/core/format/DateFormat';
import { decimalText } from '@/core/format/decimalText';
import type { KitColorRole } from '@/core/theme/KitColors';
import { useKitColors } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { priceChartPlaces, type ChartPlace } from './priceChartLayout';
import { getPriceColor, PRICE_TREND_COLORS } from './priceTrend';
import type { QuotationTime } from './QuotationRecord';

export interface PricePoint {
  createAt: QuotationTime;
  unitPrice: number;
}

export interface PriceTrendChartProps {
  /** Oldest first. */
  points: PricePoint[];
  /** The quotation time the card shows, marked on the course. */
  chosenAt?: QuotationTime | null;
  testID?: string;
}

const HEIGHT = 64;
// Room at both ends for the first and the last price label.
const SIDE = 26;
const LABEL_WIDTH = 44;

/** Each point and the line leading to it in the colour of its move against the point before. */
export function trendColors(points: PricePoint[]): KitColorRole[] {
  return points.map((point, index) => (index === 0 ? PRICE_TREND_COLORS.flat : getPriceColor(point.unitPrice, points[index - 1].unitPrice)));
}

/** A point's day, with its year where the course enters one; the chosen time in the accent. */
function PlaceLabel({ place, left, testID }: { place: ChartPlace; left: number; testID?: string }) {
  const styles = useStyles();
  const style = [styles.axisText, place.chosen && styles.chosenText];
  return (
    <View style={[styles.label, { left }]} testID={testID}>
      <Text style={style}>{place.day}</Text>
      {place.year ? <Text style={style}>{place.year}</Text> : null}
    </View>
  );
}

/** The course of one quoted material's unit price over the quotation times. */
export default function PriceTrendChart({ points, chosenAt, testID }: PriceTrendChartProps) {
  const styles = useStyles();
  const kitColors = useKitColors();
  const [width, setWidth] = useState(0);
  const colors = trendColors(points).map((role) => kitColors[role]);
  const prices = points.map((point) => point.unitPrice);
  const low = Math.min(...prices);
  const high = Math.max(...prices);
  // Room above and below so a flat course sits mid-height and small moves still show.
  const margin = high > low ? (high - low) * 0.3 : Math.max(high * 0.1, 1);
  const offset = Math.max(0, low - margin);
  const plotWidth = Math.max(0, width - 2 * SIDE);
  const places = priceChartPlaces(
    points.map((point) => point.createAt),
    plotWidth,
    chosenAt,
  );

  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));

  return (
    <View
      style={styles.box}
      onLayout={onLayout}
      accessible
      // The drawing says nothing to a screen reader: read the prices out in order instead.
      accessibilityLabel={`单价走势：${points.map((point) => `${getDate(point.createAt, 'YYYY-MM-DD')} ${decimalText(point.unitPrice)}元`).join('，')}`}
      testID={testID}
    >
      <Text style={styles.caption}>单价走势</Text>
      {width > 0 ? (
        <LineChart
          data={points.map((point, index) => ({
            value: point.unitPrice,
            // The gap to the next point follows the time between them.
            spacing: index + 1 < places.length ? places[index + 1].x - places[index].x : SIDE,
            dataPointColor: colors[index],
            dataPointRadius: places[index].chosen ? 5.5 : 3.5,
            ...(places[index].chosen ? { showVerticalLine: true, verticalLineColor: kitColors.accentSoft, verticalLineThickness: 1 } : {}),
            // Each point is labelled with its price, so no value axis is needed.
            dataPointText: decimalText(point.unitPrice),
            textColor: colors[index],
          }))}
          lineSegments={colors.slice(1).map((color, index) => ({ startIndex: index, endIndex: index + 1, color }))}
          color={kitColors[PRICE_TREND_COLORS.flat]}
          thickness={2}
          height={HEIGHT}
          width={plotWidth + 2 * SIDE}
          initialSpacing={SIDE}
          endSpacing={SIDE}
          yAxisOffset={offset}
          maxValue={high + margin - offset}
          noOfSections={2}
          hideYAxisText
          yAxisLabelWidth={0}
          yAxisThickness={0}
          hideRules
          textFontSize={10}
          textShiftX={-LABEL_WIDTH / 4}
          textShiftY={-6}
          overflowTop={16}
          xAxisColor={kitColors.divider}
          dataPointsRadius={3.5}
          disableScroll
          isAnimated={false}
        />
      ) : null}
      {width > 0 ? (
        // The chart's own labels keep an even step; these stand under their points.
        <View style={styles.labels}>
          {places.map((place, index) => (
            <PlaceLabel key={index} place={place} left={SIDE + place.x - LABEL_WIDTH / 2} testID={testID ? `${testID}.label.${index}` : undefined} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  box: { marginTop: 8, paddingTop: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.divider },
  caption: { marginLeft: 15, marginBottom: 10, fontSize: 12, color: c.grey },
  axisText: { fontSize: 10, color: c.grey, textAlign: 'center' },
  chosenText: { color: c.accent, fontWeight: 'bold' },
  labels: { height: 28, marginTop: -22 },
  label: { position: 'absolute', top: 0, width: LABEL_WIDTH, alignItems: 'center' },
}));
