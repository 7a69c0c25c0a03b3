import { createSearchDrawer } from '@/kit/search/createSearchDrawer';
import QuotationFilterPanel from './QuotationFilterPanel';
import SupplierMaterialSearchPage from './SupplierMaterialSearchPage';

/** The drawer route of a supplier's quotation search; the search and the filter both receive the supplier `id`. */
const SupplierMaterialSearchDrawer = createSearchDrawer('SupplierMaterialSearchPage', SupplierMaterialSearchPage, QuotationFilterPanel);

export default SupplierMaterialSearchDrawer;
