/*
 * Pages through the suppliers without search parameters and draws each as a card. The cards get no
 * mode, so a press follows their default and opens the detail; the toolbar icon leads to the
 * search by name.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import PageFrame from '@/core/frame/PageFrame';
import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import SearchIcon from '@/kit/icons/SearchIcon';
import PagedList from '@/kit/list/PagedList';
import SupplierCard from './SupplierCard';
import type { SupplierRecord } from './SupplierRecord';
import { getSupplierList } from './supplierApi';

/** The suppliers, opened from the home menu. */
export default function SupplierListPage({ navigation }: ScreenProps<'SupplierListPage'>) {
  // A supplier without an id is keyed by its position in the list. The position also goes into the
  // card's test ID, from 0.
  return (
    <PageFrame
      navigation={navigation}
      title="供应商"
      toolbarConfig={{ rightIcon: <SearchIcon size={20} />, onRightPress: () => navigation.navigate('SupplierSearchPage') }}
      testID="supplierList.page"
    >
      <PagedList<SupplierRecord>
        testID="supplierList.list"
        getListApi={(page, size) => getSupplierList(page, size)}
        itemSeparator={<View style={styles.gap} />}
        keyExtractor={(supplier, index) => String(supplier.id ?? index)}
        renderItem={({ item, index }) => (
          <SupplierCard navigation={navigation} supplier={item} testID={`supplierList.card.${index}`} />
        )}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 5 },
});
