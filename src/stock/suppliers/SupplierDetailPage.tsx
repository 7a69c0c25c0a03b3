/*
 * Loads one supplier by the id in the route and shows its name, address, description and contacts.
 * SimpleDetailPage does the loading and hands the result to SupplierRows; contacts with a phone
 * number can be dialled from their row. The right action leads to the supplier's quotations and
 * appears only with the matching permission.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { callPhone } from '@/core/format/Validators';
import { getDefault } from '@/core/format/ValueFormat';
import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import { UserSession } from '@/core/session/UserSession';
import TwoColumnRow from '@/kit/detail/TwoColumnRow';
import { themedStyles } from '@/core/theme/themedStyles';
import SimpleDetailPage from '@/stock/common/SimpleDetailPage';
import { stockKeys } from '@/stock/stockKeys';
import { supplierAddress } from './SupplierCard';
import type { SupplierContactRecord, SupplierRecord } from './SupplierRecord';
import { getSupplierDetail } from './supplierApi';

/**
 * Each missing part becomes "-" on its own, so the two positions stay readable: a contact without
 * a name gives "- 057188001234", one without a phone "吴倩 -".
 */
export function contactText(contact: SupplierContactRecord): string {
  return `${getDefault(contact.name)} ${getDefault(contact.phone)}`;
}

function SupplierRows({ supplier }: { supplier: SupplierRecord }) {
  const styles = useStyles();
  return (
    <>
      <TwoColumnRow title="名称" content={String(getDefault(supplier.name))} testID="supplierDetail.name" />
      <TwoColumnRow title="地址" content={supplierAddress(supplier)} testID="supplierDetail.address" />
      <TwoColumnRow title="描述" content={String(getDefault(supplier.remark))} testID="supplierDetail.remark" />
      <View style={styles.separator} />
      {(supplier.supplierContactList ?? []).map((contact, index) => {
        // A local constant keeps its narrowed type inside the press handler, where the compiler
        // would treat contact.phone as possibly missing again.
        const phone = contact.phone;
        return (
          <TwoColumnRow
            key={index}
            title="联系人"
            content={contactText(contact)}
            contentStyle={styles.contact}
            // A contact without a number is shown but cannot be called.
            onPress={phone ? () => callPhone(phone) : undefined}
            testID={`supplierDetail.contact.${index}`}
          />
        );
      })}
    </>
  );
}

/** One supplier with its contacts; its right action lists the supplier's quotations. */
export default function SupplierDetailPage({ navigation, route }: ScreenProps<'SupplierDetailPage'>) {
  const { id } = route.params;
  // Without the right the title is undefined, and the page then offers no right action at all.
  const mayListQuotations = UserSession.hasPermission('app_material_supplier_cat_material');
  // The id for the quotation list comes from the route, not from the loaded supplier, so it is
  // known before loading ends. The supplier passed to the right action may be missing; the name is
  // then undefined, and the quotation page replaces it with an empty text.
  return (
    <SimpleDetailPage<SupplierRecord>
      navigation={navigation}
      title="供应商详情"
      rightTitle={mayListQuotations ? '查看物料' : undefined}
      onRightPress={(supplier) => navigation.navigate('SupplierMaterialListPage', { id, name: supplier?.name })}
      queryKey={stockKeys.supplier(id)}
      loadDetail={() => getSupplierDetail(id)}
      renderContent={(supplier) => <SupplierRows supplier={supplier} />}
      testID="supplierDetail.page"
    />
  );
}

/**
 * Declared below the components that use it, which works because they call it only while
 * rendering, after the module has been evaluated.
 */
const useStyles = themedStyles((c) => ({
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: c.divider, marginHorizontal: 15, marginVertical: 8 },
  contact: { color: c.accent, textDecorationLine: 'underline' },
}));
