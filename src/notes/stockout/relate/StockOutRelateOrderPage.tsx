/*
 * Loads the tasks a receiver may relate to, lets the user mark several and returns them to the
 * opening screen. The selection lives in `chosen`, seeded from the route params; each row derives
 * its mark from it and reports taps to onMark. Submitting closes the page and passes the selection
 * to the route callback, while leaving in another way passes nothing.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { showErrorMessage } from '@/core/api/errorMessage';
import PageFrame from '@/core/frame/PageFrame';
import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import { resolveRouteCallback } from '@/core/navigation/routeCallbacks';
import { showInfo, withdrawToast } from '@/core/toast/Toast';
import PagedList from '@/kit/list/PagedList';
import { themedStyles } from '@/core/theme/themedStyles';
import { getStockOutRelateList } from '../stockOutApi';
import type { RelatedNote } from '../StockOutNoteRecord';
import RelatedNoteRow from './RelatedNoteRow';

/**
 * Shared by showInfo and withdrawToast, because the toast is withdrawn by its text and the two
 * must match.
 */
const CHOOSE_FIRST = '请先选择关联单号, 再提交';

/** Picks the receiver's maintenance tasks that a stock-out serves; works on its own copy until "提交". */
export default function StockOutRelateOrderPage({ navigation, route }: ScreenProps<'StockOutRelateOrderPage'>) {
  const styles = useStyles();
  const { projectId, receiverId, type, data, callback } = route.params;
  // The initializer runs once, on the first render, and copies the array, so marking does not
  // touch the caller's one. Absent data starts an empty choice.
  const [chosen, setChosen] = useState<RelatedNote[]>(() => [...(data ?? [])]);

  // The endpoint returns a plain array, so it is wrapped as a single complete page whose total is
  // its own length; a null answer becomes an empty list with total 0.
  const loadNotes = () =>
    getStockOutRelateList(projectId, receiverId, type).then(
      (notes) => ({ list: notes ?? [], totalCount: notes?.length ?? 0 }),
      (error: unknown) => {
        showErrorMessage(error);
        // Thrown again so that the list sees the failure and shows its error view; otherwise the
        // promise would resolve with undefined.
        throw error;
      },
    );

  const onMark = (note: RelatedNote, isSelected: boolean) => {
    // A choice made answers the hint to make one.
    if (isSelected) withdrawToast(CHOOSE_FIRST);
    // The updater form builds on the latest choice, even for two taps before a render. Removal
    // compares noteId, because a note from the params and the same note from the answer are
    // different objects.
    setChosen((current) =>
      isSelected ? [...current, note] : current.filter((entry) => entry.noteId !== note.noteId),
    );
  };

  const onSubmit = () => {
    if (chosen.length === 0) {
      showInfo(CHOOSE_FIRST);
      return;
    }
    // The page closes first, then the callback receives the choice; if none can be resolved, the
    // optional call does nothing.
    navigation.goBack();
    resolveRouteCallback(callback)?.(chosen);
  };

  return (
    <PageFrame
      navigation={navigation}
      title="选择关联单号"
      toolbarConfig={{ rightTitle: '提交', rightTitleStyle: styles.submit, onRightPress: onSubmit }}
      testID="stockOutRelate.page"
    >
      <PagedList<RelatedNote>
        testID="stockOutRelate.list"
        pageSize={9999}
        isRefersh={false}
        getListApi={loadNotes}
        itemSeparator={<View style={styles.gap} />}
        keyExtractor={(note) => String(note.noteId)}
        renderItem={({ item }) => (
          <RelatedNoteRow
            testID={`stockOutRelate.note.${item.noteId}`}
            name={item.name}
            isSelected={chosen.some((entry) => entry.noteId === item.noteId)}
            onChange={(isSelected) => onMark(item, isSelected)}
          />
        )}
      />
    </PageFrame>
  );
}

const useStyles = themedStyles((c) => ({
  submit: { color: c.accent },
  gap: { height: 2 },
}));
