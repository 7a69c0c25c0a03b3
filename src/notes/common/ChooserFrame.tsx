import type { QueryKey } from '@tanstack/react-query';
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ListPage } from '@/core/api/ListPage';
import PageFrame from '@/core/frame/PageFrame';
import type { FrameNavigation } from '@/core/navigation/RootStackParamList';
import PagedList, { type ListEntry } from '@/kit/list/PagedList';

export interface ChooserFrameProps<T extends { id?: number }> {
  navigation: FrameNavigation;
  title: string;
  getListApi: (page: number, size: number) => Promise<ListPage<T>>;
  /** The endpoint's cache key with the chooser's own params: the choices open without a connection too. */
  queryKey: QueryKey;
  /** A card in callback mode: its tap closes the chooser and hands the record back. */
  renderItem: (entry: ListEntry<T>) => ReactElement | null;
  testID: string;
}

/** The screen of a record chooser of the note forms: a titled paged list of cards. */
export default function ChooserFrame<T extends { id?: number }>({ navigation, title, getListApi, queryKey, renderItem, testID }: ChooserFrameProps<T>) {
  return (
    <PageFrame navigation={navigation} title={title} testID={`${testID}.page`}>
      <PagedList<T>
        testID={`${testID}.list`}
        getListApi={getListApi}
        queryKey={queryKey}
        itemSeparator={<View style={styles.gap} />}
        keyExtractor={(record, index) => String(record.id ?? index)}
        renderItem={renderItem}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 5 },
});
