/**
 * What the screens call each request field, for refusals that name a field: the user reads "反馈内容", never
 * "content". Every property of every request schema has an entry (a test compares this with the OpenAPI
 * document); a name that means something else on one route gets its own entry under that route.
 */
export const FIELD_LABELS: Record<string, string> = {
  actable: '可操作库房',
  action: '操作',
  actorId: '操作人',
  actorIds: '经办人',
  actualConsumption: '实际用量',
  address: '地址',
  amount: '数量',
  areaName: '区县',
  cause: '拒绝原因',
  cityName: '城市',
  code: '验证码',
  codes: '权限',
  content: '反馈内容',
  createAt: '报价时间',
  deliverymanName: '送货人',
  deliverymanPhone: '送货人电话',
  departmentId: '部门',
  deviceCategoryId: '设备分类',
  deviceId: '设备',
  disabled: '停用',
  endDate: '结束日期',
  entity: '对象类型',
  entityId: '对象',
  file: '文件',
  from: '开始时间',
  id: '编号',
  jobId: '岗位',
  keeperId: '库管员',
  keyword: '关键字',
  kind: '类型',
  materialBaseInfoId: '物料',
  materialBaseInfoName: '物料名称',
  materialCategoryId: '物料分类',
  materialComputeParams: '物料',
  materialDetailInfoId: '物料',
  materialDetailInfoIds: '物料',
  materialId: '物料',
  materialName: '物料名称',
  members: '成员',
  name: '名称',
  newPassword: '新密码',
  noteId: '关联单号',
  number: '单号',
  objectId: '记录',
  oldPassword: '原密码',
  order: '排序方向',
  outWay: '出库方式',
  page: '页码',
  password: '密码',
  permitZeroStock: '允许零库存',
  phone: '手机号',
  pictureIdList: '图片',
  pictureIds: '图片',
  platform: '平台',
  priceStatus: '价格状态',
  projectId: '项目',
  projectRole: '项目角色',
  provinceName: '省份',
  realName: '姓名',
  receiverId: '领用人',
  receiverStoreroomId: '入库库房',
  ref: '文件',
  remark: '描述',
  requireAmount: '数量',
  roleId: '角色',
  roleIds: '角色',
  selection: '选项',
  sellingPrice: '销售价格',
  senderStoreroomId: '出库库房',
  size: '每页条数',
  sort: '排序字段',
  startDate: '开始日期',
  status: '状态',
  stockAllocationNoteDetailList: '调拨物料',
  stockDate: '入库日期',
  stockDateEnd: '结束日期',
  stockDateStart: '开始日期',
  stockInNoteDetails: '入库物料',
  stockOutDate: '出库日期',
  stockOutNoteDetailList: '出库物料',
  storeroomId: '库房',
  supplierId: '供应商',
  taskId: '任务',
  taskMaterialConsumptions: '物料消耗',
  to: '结束时间',
  type: '类型',
  typeId: '类型',
  unitPrice: '单价',
  userId: '人员',
  version: '版本号',
};

/** Names that mean something else on one route. */
export const ROUTE_FIELD_LABELS: Record<string, Record<string, string>> = {
  '/v1/code/lookup': { code: '编码' },
  '/v1/download/:name': { name: '文件名' },
  '/v1/storeroom/list': { name: '库房名称' },
  '/v1/storeroom/total/list': { name: '库房名称' },
  '/v1/supplier/list': { name: '供应商名称' },
  '/v1/device/list': { name: '设备名称' },
};

/**
 * The label of a field path (segments of names and list positions, as "a/0/b" or "a.0.b"): the last name's
 * label, after the label of the list it is a line of ("入库物料第1行数量"). Unknown names stay as they are.
 */
export function fieldLabel(path: string, routeUrl?: string): string {
  const segments = path.split(/[./]/).filter((segment) => segment !== '');
  const label = (name: string) => (routeUrl !== undefined ? ROUTE_FIELD_LABELS[routeUrl]?.[name] : undefined) ?? FIELD_LABELS[name] ?? name;
  const last = segments.length - 1;
  if (last < 0) return '';
  if (/^\d+$/.test(segments[last])) {
    const list = segments[last - 1];
    return `${list !== undefined ? label(list) : ''}第${Number(segments[last]) + 1}行`;
  }
  const position = last >= 1 && /^\d+$/.test(segments[last - 1]) ? Number(segments[last - 1]) : undefined;
  if (position === undefined) return label(segments[last]);
  const list = segments[last - 2];
  return `${list !== undefined ? label(list) : ''}第${position + 1}行${label(segments[last])}`;
}
