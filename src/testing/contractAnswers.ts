import type { CodeTargetRecord } from '@contract/codes/codeSchemas';
import type { EventCounts, EventPage, NoticeSettings } from '@contract/events/eventSchemas';
import type { DictionaryEntry } from '@contract/core/dictionarySchemas';
import type { ComputedLine, StockMaterialRecord } from '@contract/notes/noteSchemas';
import type { QuotationHistoryEntry, QuotationRecord as QuotedMaterial } from '@contract/stock/catalogueSchemas';
import type { ProjectRecord as ProjectEntry } from '@contract/projects/projectSchemas';
import type { Received } from '@/core/api/Received';
import type { ListPage } from '@/core/api/ListPage';
import type { MaterialCategoryRecord } from '@/core/shared/MaterialCategoryRecord';
import type { MemberRecord } from '@/contacts/MemberRecord';
import type { DeviceCategory, DevicePartRecord, DeviceRecord } from '@/devices/DeviceRecord';
import type { AllocationRecord } from '@/notes/allocation/AllocationRecord';
import type { StockInNoteRecord } from '@/notes/stockin/StockInNoteRecord';
import type { RelatedNote, StockOutNoteRecord } from '@/notes/stockout/StockOutNoteRecord';
import type { ProjectRecord } from '@/projects/ProjectRecord';
import type { SalesPriceRecord } from '@/projects/salesPrice/SalesPriceRecord';
import type { MaterialRecord } from '@/stock/materials/MaterialRecord';
import type { StockLineRecord, StockRecord } from '@/stock/stocks/StockRecord';
import type { StoreroomRecord } from '@/stock/storerooms/StoreroomRecord';
import type { QuotationRecord } from '@/stock/suppliers/QuotationRecord';
import type { SupplierRecord } from '@/stock/suppliers/SupplierRecord';
import type { OperationLogRecord } from '@/tasks/OperationLogRecord';
import type { TaskRecord } from '@/tasks/TaskRecord';
import type { TaskUserRecord } from '@/tasks/TaskUserRecord';

/**
 * The `data` of the backend's answers by the route keys the tests give mockFetch, typed by the API
 * contract: an answer a test makes up must fit the records the server sends.
 */
export interface ContractAnswers {
  'GET /v1/code/lookup': CodeTargetRecord;
  'GET /v1/common/project/list': ListPage<Received<ProjectEntry>>;
  'GET /v1/device/category/list': DeviceCategory[];
  'GET /v1/device/details/:id': DeviceRecord;
  'GET /v1/device/list': ListPage<DeviceRecord>;
  'GET /v1/device/part/list': ListPage<DevicePartRecord>;
  'GET /v1/dictionary/:type/:selection': Received<DictionaryEntry>[];
  'GET /v1/events/counts': EventCounts;
  'GET /v1/events/list': EventPage;
  'GET /v1/events/settings': NoticeSettings;
  'POST /v1/events/settings': NoticeSettings;
  'GET /v1/log/list': ListPage<OperationLogRecord>;
  'GET /v1/material/category/list': MaterialCategoryRecord[];
  'GET /v1/material/info/detail/:id': MaterialRecord;
  'GET /v1/material/info/list': ListPage<MaterialRecord>;
  'GET /v1/project/list': ListPage<ProjectRecord>;
  'GET /v1/project/member/list': MemberRecord[] | ListPage<MemberRecord>;
  'GET /v1/project/selling-price/list': ListPage<SalesPriceRecord>;
  'GET /v1/stock-in-note/details/:id': StockInNoteRecord;
  'GET /v1/stock-in-note/list': ListPage<StockInNoteRecord>;
  'GET /v1/stock-in-note/quotation/list': ListPage<Received<QuotedMaterial>>;
  'GET /v1/stock/allocation/details/:id': AllocationRecord;
  'GET /v1/stock/allocation/list': ListPage<AllocationRecord>;
  'GET /v1/stock/detail/:storeroomId/:materialId': StockRecord;
  'GET /v1/stock/detail/material/list': ListPage<StockLineRecord>;
  'GET /v1/stock/list': ListPage<StockRecord>;
  'GET /v1/stock/out/details/:id': StockOutNoteRecord;
  'GET /v1/stock/out/list': ListPage<StockOutNoteRecord>;
  'GET /v1/stock/out/material/list': ListPage<Received<StockMaterialRecord>>;
  'GET /v1/stock/out/relate/note/list': RelatedNote[];
  'GET /v1/storeroom/details/:id': StoreroomRecord;
  'GET /v1/storeroom/list': ListPage<StoreroomRecord>;
  'GET /v1/storeroom/total/list': ListPage<StoreroomRecord>;
  'GET /v1/supplier/details/:id': SupplierRecord;
  'GET /v1/supplier/list': ListPage<SupplierRecord>;
  'GET /v1/supplier/quotation/history': Received<QuotationHistoryEntry>[];
  'GET /v1/supplier/quotation/list': ListPage<QuotationRecord>;
  'GET /v1/task/detail/:id': TaskRecord;
  'GET /v1/task/list': ListPage<TaskRecord>;
  'GET /v1/task/user/list/:projectId': TaskUserRecord[] | { list?: TaskUserRecord[] };
  'POST /v1/stock/out/material/compute': Received<ComputedLine>[];
}
