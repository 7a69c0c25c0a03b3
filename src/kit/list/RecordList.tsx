import React from 'react';
import { StyleSheet, View } from 'react-native';

import PagedList, { type ListQuery, type PagedListProps } from '@/kit/list/PagedList';

const idKey = (item: { id?: unknown }, index: number) => String(item.id ?? index);

/** The paged list of the plain list screens: cards 5 apart, each kept by its record's id. */
export default function RecordList<T extends { id?: unknown }, P extends ListQuery = ListQuery>(
  props: Omit<PagedListProps<T, P>, 'itemSeparator' | 'keyExtractor'>,
) {
  return <PagedList<T, P> {...props} itemSeparator={<View style={styles.gap} />} keyExtractor={idKey} />;
}

const styles = StyleSheet.create({
  gap: { height: 5 },
});
