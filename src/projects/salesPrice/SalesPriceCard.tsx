/*
 * Draws one material's price in one project as a foldable card and lets permitted users change the
 * sales price in a dialog. Pressing the price's title opens the dialog with the current price;
 * confirming runs onOk, which checks the text, sends it and, on success, closes the dialog and
 * tells the parent to reload. The card keeps no copy of the price, so the new value appears once
 * the parent passes a new record. The dialog is driven through a ref shared by the title, onOk and
 * the progress action.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { decimalText } from '@/core/format/decimalText';
import { checkPositiveNumber } from '@/core/format/Validators';
import { getBrandModel, getDefault } from '@/core/format/ValueFormat';
import { UserSession } from '@/core/session/UserSession';
import { useProgressAction } from '@/kit/action/useProgressAction';
import ExpandableCard from '@/kit/detail/ExpandableCard';
import InfoRow from '@/kit/detail/InfoRow';
import InputDialog, { type InputDialogHandle } from '@/kit/dialog/InputDialog';
import { themedStyles } from '@/core/theme/themedStyles';
import EditIcon from './EditIcon';
import { getPriceTrendColour, PRICE_TREND_ROSE } from './priceTrend';
import { editMaterialSalesPrice } from './salesPriceApi';
import type { SalesPriceRecord } from './SalesPriceRecord';
import { getPriceText, getSpecificationText } from './salesPriceText';
import { useKitColors } from '@/core/theme/ThemeContext';

export interface SalesPriceCardProps {
  record: SalesPriceRecord;
  index: number;
  /**
   * Sets the width of the card's number: with 120 in total, the first card reads "001".
   */
  totalCount: number;
  /** Runs after a price was saved; the list reloads. */
  onEditSuccess: () => void;
  testID: string;
}

/** The price the dialog starts from, as it would be typed; empty when there is none yet. */
function currentPriceText(price: SalesPriceRecord['sellingPrice']): string {
  // Only a missing price gives an empty field; 0 is a price and goes on to be formatted.
  if (price === null || price === undefined) return '';
  return typeof price === 'number' ? decimalText(price) : String(price);
}

function text(value: string | null | undefined): string {
  return String(getDefault(value));
}

/** One sales price; folded it names the material and project, open it shows the prices. */
export default function SalesPriceCard({ record, index, totalCount, onEditSuccess, testID }: SalesPriceCardProps) {
  const colors = useKitColors();
  const styles = useStyles();
  // Null as long as the dialog isn't mounted, which is the case for users without the edit right;
  // hence the optional calls.
  const dialogRef = useRef<InputDialogHandle>(null);
  // The dialog shows the progress; a refused price leaves it open with the text typed, to be corrected.
  const action = useProgressAction({ show: () => dialogRef.current?.showLoading(), hide: () => dialogRef.current?.hiddenLoading() });
  // One flag governs both the pressable title and the dialog, so the button is not drawn without a
  // dialog to open.
  const canEdit = UserSession.hasPermission('app_material_sales_price_edit');

  const onOk = (typed: string) => {
    const dialog = dialogRef.current;
    // A rejected text stops here: the hint appears in the dialog, which stays open, and no request
    // is made. "12.345" is refused, "12.5" passes.
    if (!checkPositiveNumber(typed)) {
      dialog?.showHint();
      return;
    }
    // The typed string is sent as it stands, so "12.50" isn't turned into 12.5; the material and
    // project ids together say which price is meant.
    action.run(
      () => editMaterialSalesPrice({ materialDetailInfoId: record.materialDetailInfoId, projectId: record.projectId, sellingPrice: typed }),
      {
        // Runs on success alone, so a refused price neither closes the dialog nor reloads the
        // list.
        onSuccess: () => {
          dialog?.hidden();
          onEditSuccess();
        },
      },
    );
  };

  // Left undefined without the edit right, in which case the row falls back to the plain text
  // title below.
  const salesPriceTitle = canEdit
    ? (titleStyle: TextStyle) => (
        <Pressable style={styles.editable} onPress={() => dialogRef.current?.show(currentPriceText(record.sellingPrice))} accessibilityRole="button" testID={`${testID}.edit`}>
          <Text style={titleStyle}>销售价格</Text>
          <EditIcon />
        </Pressable>
      )
    : undefined;

  // The dialog sits beside the expandable card, not in its content, so folding the card does not
  // unmount it.
  return (
    <View style={styles.card}>
      <ExpandableCard
        index={index}
        maxIndex={totalCount}
        testID={testID}
        content={(isExpand) => (
          <>
            <InfoRow title="物料名称" content={text(record.materialBaseInfoName)} testID={`${testID}.name`} />
            <InfoRow title="物料分类" content={text(record.materialCategoryName)} testID={`${testID}.category`} />
            <InfoRow title="所属项目" content={text(record.projectName)} testID={`${testID}.project`} />
            <View style={styles.divider} />
            {isExpand ? (
              <>
                <InfoRow title="品牌系列" content={getBrandModel(record.brand, record.series)} testID={`${testID}.brand`} />
                <InfoRow title="规格" content={getSpecificationText(record)} testID={`${testID}.packSize`} />
                <View style={styles.divider} />
                <InfoRow
                  title={salesPriceTitle ? undefined : '销售价格'}
                  titleView={salesPriceTitle}
                  content={getPriceText(record.sellingPrice, record.measuringUnit)}
                  testID={`${testID}.salesPrice`}
                />
                <InfoRow
                  title="采购价格"
                  content={getPriceText(record.unitPrice, record.measuringUnit)}
                  contentColor={colors[getPriceTrendColour(record.status)]}
                  testID={`${testID}.purchasePrice`}
                />
                <Text style={styles.note}>*最近一次与上一次的价格比较，高为红色，低为绿色。</Text>
                <View style={styles.divider} />
              </>
            ) : null}
          </>
        )}
      />
      {canEdit ? (
        <InputDialog
          ref={dialogRef}
          title="调整销售价格"
          placeholder="请输入价格"
          keyboardType="decimal-pad"
          onOk={onOk}
          testID={`${testID}.dialog`}
        />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  // The margin of the list cards, so both kinds of list line up.
  card: { marginHorizontal: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.divider },
  editable: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  // The note speaks of the rise colour, so it is written in it.
  note: { fontSize: 12, color: c[getPriceTrendColour(PRICE_TREND_ROSE)], paddingHorizontal: 15, paddingBottom: 8 },
}));
