/*
 * Checks that a foldable section keeps the date field inside it alive. A probe screen holds the
 * reported date in its own state, next to the date the field keeps for itself, so the two copies
 * can be compared after folding and unfolding. The Android picker's open call is replaced by one
 * that picks a date at once, which makes a single tap on the field a complete choice.
 */
import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, screen } from '@testing-library/react-native';

import CollapsibleSection from '@/kit/search/CollapsibleSection';
import DateField from '@/kit/search/DateField';
import { renderScreen } from '@/testing/renderScreen';

/** A foldable date section as a filter panel has it, with the date the panel would send. */
function DateSectionProbe() {
  // Second copy of the date, fed by the field's onPress. If folding unmounted the field, its chip
  // would fall back to the placeholder while this copy still held 2026/3/5.
  const [sentDate, setSentDate] = useState('');
  return (
    <View>
      <CollapsibleSection title="入库日期范围" testID="probe.section">
        <DateField defaultContent="选择开始日期" title="选择开始日期" onPress={setSentDate} testID="probe.start" />
      </CollapsibleSection>
      <Text testID="probe.sent">{sentDate}</Text>
    </View>
  );
}

describe('CollapsibleSection', () => {
  beforeEach(() => {
    jest.mocked(DateTimePickerAndroid.open).mockImplementation((props) => {
      // JavaScript months count from 0, so month 2 is March and the chip reads 2026/3/5.
      props.onValueChange?.({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, new Date(2026, 2, 5));
    });
  });

  it('folding and unfolding keeps the date it shows equal to the date it sends', async () => {
    await renderScreen(DateSectionProbe);
    await fireEvent.press(screen.getByTestId('probe.start'));
    expect(screen.getByTestId('probe.start')).toHaveTextContent('2026/3/5');

    // The section starts open, so the first press folds it and the second one opens it again.
    await fireEvent.press(screen.getByTestId('probe.section.toggle'));
    expect(screen.getByTestId('probe.section.arrowDown')).toBeTruthy();
    // Hidden, yet still mounted with its date.
    const folded = screen.getByTestId('probe.start', { includeHiddenElements: true });
    expect(folded).not.toBeVisible();
    expect(folded).toHaveTextContent('2026/3/5');

    await fireEvent.press(screen.getByTestId('probe.section.toggle'));
    expect(screen.getByTestId('probe.section.arrowUp')).toBeTruthy();
    expect(screen.getByTestId('probe.start')).toBeVisible();
    expect(screen.getByTestId('probe.start')).toHaveTextContent('2026/3/5');
    expect(screen.getByTestId('probe.sent')).toHaveTextContent('2026/3/5');
  });

  it('opens the date picker with the field\'s title and Chinese buttons', async () => {
    await renderScreen(DateSectionProbe);
    await fireEvent.press(screen.getByTestId('probe.start'));
    expect(DateTimePickerAndroid.open).toHaveBeenLastCalledWith(
      expect.objectContaining({
        title: '选择开始日期',
        design: 'material',
        positiveButton: { label: '确定' },
        negativeButton: { label: '取消' },
      }),
    );
  });

  it('without its arrow cannot be folded', async () => {
    await renderScreen(() => (
      <CollapsibleSection title="类型" ifShowImage={false} testID="probe.plain">
        <Text>采购入库</Text>
      </CollapsibleSection>
    ));
    // With ifShowImage false no toggle is rendered, and the content style ignores the open state,
    // so the text stays visible.
    expect(screen.queryByTestId('probe.plain.toggle')).toBeNull();
    expect(screen.getByText('采购入库')).toBeVisible();
  });
});
