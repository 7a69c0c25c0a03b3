/*
 * Shows a supplier's quotations as a paged list under a header with the supplier's name. The
 * useQuotationRows hook supplies the page loader, the cache key and the card renderer, while this
 * screen adds the frame and the way to the search drawer.
 */
import React from 'react';
import { Text, View } from 'react-native';

import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import HeaderPage from '@/kit/detail/HeaderPage';
import SearchIcon from '@/kit/icons/SearchIcon';
import PagedList from '@/kit/list/PagedList';
import { useKitColors } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { useQuotationRows, type QuotationRow } from './useQuotationRows';

/** A supplier's newest quotations, under the supplier's name. */
export default function SupplierMaterialListPage({ navigation, route }: ScreenProps<'SupplierMaterialListPage'>) {
  const styles = useStyles();
  const colors = useKitColors();
  // The name is only passed along by the opening screen and is not loaded here, so the header
  // stays empty when it is missing.
  const { id, name = '' } = route.params;
  // The second argument is the prefix of the cards' test ids, as in supplierMaterialList.card.0.
  const { loadPage, renderQuotation, queryKey } = useQuotationRows(id, 'supplierMaterialList');
  // The search drawer gets the supplier id, which both its search and its filter need. A quotation
  // without an id is keyed by its position in the list.
  return (
    <HeaderPage
      navigation={navigation}
      title="供应商物料"
      rightIcon={<SearchIcon size={20} color={colors.onAccent} />}
      onRightPress={() => navigation.navigate('SupplierMaterialSearchDrawer', { id })}
      isOverlapToolbar
      header={() => (
        <View style={styles.header}>
          <Text style={styles.name} numberOfLines={2} testID="supplierMaterialList.name">
            {name}
          </Text>
        </View>
      )}
      testID="supplierMaterialList.page"
    >
      <PagedList<QuotationRow>
        testID="supplierMaterialList.list"
        queryKey={queryKey}
        getListApi={(page, size) => loadPage(page, size)}
        itemSeparator={<View style={styles.gap} />}
        keyExtractor={(quotation, index) => String(quotation.id ?? index)}
        renderItem={renderQuotation}
      />
    </HeaderPage>
  );
}

const useStyles = themedStyles((c) => ({
  header: { paddingTop: 64, paddingBottom: 12, paddingHorizontal: 20 },
  name: { fontSize: 26, fontWeight: 'bold', color: c.onAccentMuted },
  gap: { height: 5 },
}));
