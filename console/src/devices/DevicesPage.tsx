/*
 * Shows the device list beside its category panel and handles adding, editing and deleting
 * devices. Filters from the panel and the filter bar meet in one object held by useServerTable,
 * which loads the rows through getDeviceList. Saves, deletes, sheet imports and changes in the
 * panel end in changed(), which reloads rows and categories together. The category list is shared
 * state: the panel, the expanded parts table and the form read it, and save looks up the chosen
 * category's extension fields in it.
 */
import { App, Button, Col, Form, Image, Row, Select, Table, Tag, type TableColumnsType } from 'antd';
import { useCallback, useEffect, useState } from 'react';
import type { AdminDevice, DeviceCategory } from '../../../contract/admin/devices';
import { getProjectList } from '../api/adminApi';
import { errorText } from '../api/ApiError';
import { createDevice, deleteDevice, getDevice, getDeviceCategories, getDeviceList, updateDevice } from '../api/deviceApi';
import { FilterBar } from '../kit/FilterBar';
import { formatTime } from '../kit/formatTime';
import { PageCard } from '../kit/PageCard';
import { ALL, BY_LABEL, useOptions } from '../kit/useOptions';
import { SheetTools } from '../sheets/SheetTools';
import { useServerTable } from '../table/useServerTable';
import { DeviceCategoriesPanel } from './DeviceCategoriesPanel';
import { DeviceFormModal, type DeviceFormValues } from './DeviceFormModal';
import { fieldsBody } from './deviceForm';
import { OWNERSHIP_NAMES, STATUS_NAMES, STATUS_OPTIONS } from './deviceNames';
import { DevicePartsTable } from './DevicePartsTable';
import { EditDeleteActions } from '../kit/EditDeleteActions';

interface DeviceFilters {
  keyword?: string;
  projectId?: number;
  categoryId?: number;
  status?: number;
  /**
   * The fields named above must fit this value type too, so a filter holding an array or a boolean
   * would not compile here.
   */
  [key: string]: string | number | undefined;
}

/**
 * Keyed by the same codes as STATUS_NAMES: status 1 gives a 'warning' tag reading 闲置.
 */
const STATUS_COLORS: Record<number, 'success' | 'warning' | 'default'> = { 0: 'success', 1: 'warning', 2: 'default' };

export function DevicesPage() {
  const { message } = App.useApp();
  const table = useServerTable<AdminDevice, DeviceFilters>(getDeviceList);
  // Asks for a single page of up to 9999 projects ordered by name. The options serve both the
  // filter and the device form, and a failed load leaves them empty without a message.
  const projects = useOptions(() => getProjectList(ALL));
  const [categories, setCategories] = useState<DeviceCategory[]>([]);
  // Three states: null keeps the dialog closed, { device: null } opens it for a new device, and {
  // device } opens it on a stored one.
  const [editing, setEditing] = useState<{ device: AdminDevice | null } | null>(null);

  // Memoised because the effect below depends on it: a new function on each render would fetch
  // again after every setCategories, without end. A failed load keeps the list already shown.
  const loadCategories = useCallback(() => {
    getDeviceCategories()
      .then(setCategories)
      .catch((error: unknown) => void message.error(errorText(error)));
  }, [message]);
  useEffect(loadCategories, [loadCategories]);

  // The filters have two writers. The panel replaces categoryId and keeps the rest; the bar
  // replaces the rest and puts categoryId back. With category 5 selected, 重置 hands over an empty
  // object and the result is { categoryId: 5 }, so the category stays chosen while keyword,
  // project and status are cleared.
  const { filters, setFilters, reload } = table;
  // Rows show their category's name, so a change to a category needs the rows reloaded as well as
  // the category list.
  const changed = () => {
    reload();
    loadCategories();
  };

  const openEdit = async (device: AdminDevice) => {
    // The list row may be older than the record: edit what is stored now.
    try {
      // The dialog opens after the record has arrived; when the fetch fails, editing stays as it
      // was and the error is shown.
      setEditing({ device: await getDevice(device.id) });
    } catch (error) {
      void message.error(errorText(error));
    }
  };

  // Errors are not caught here: a refused request rejects before the success message, the closing
  // and the reload, so the dialog stays open and the caller of onSubmit gets the error.
  const save = async (values: DeviceFormValues) => {
    // A category missing from the loaded list yields no fields, and the body then carries an empty
    // extensionValues.
    const extensions = categories.find((c) => c.id === values.categoryId)?.extensions ?? [];
    const body = { projectId: values.projectId, categoryId: values.categoryId, ...fieldsBody(values, extensions) };
    if (editing?.device) await updateDevice(editing.device.id, body);
    else await createDevice(body);
    void message.success('保存成功');
    setEditing(null);
    changed();
  };

  // Failures are caught here, so the promise resolves either way. EditDeleteActions hands it to
  // Popconfirm, which waits for it to settle before closing.
  const remove = async (device: AdminDevice) => {
    try {
      await deleteDevice(device.id);
      void message.success('删除成功');
      changed();
    } catch (error) {
      void message.error(errorText(error));
    }
  };

  const columns: TableColumnsType<AdminDevice> = [
    { title: '设备编号', dataIndex: 'number', key: 'number', sorter: true, sortOrder: table.sortOrderOf('number') },
    { title: '设备名称', dataIndex: 'name', key: 'name', sorter: true, sortOrder: table.sortOrderOf('name') },
    { title: '所属项目', key: 'project', render: (_, d) => d.project.name },
    { title: '设备分类', key: 'category', render: (_, d) => d.category.name },
    { title: '状态', key: 'status', render: (_, d) => <Tag color={STATUS_COLORS[d.status]}>{STATUS_NAMES[d.status]}</Tag> },
    { title: '权属', key: 'ownership', render: (_, d) => OWNERSHIP_NAMES[d.ownership] },
    { title: '位置', key: 'location', render: (_, d) => d.location ?? '-' },
    {
      title: '图片',
      key: 'pictures',
      render: (_, d) =>
        d.pictures.length ? (
          <Image.PreviewGroup>
            {d.pictures.map((pic) => (
              <Image key={pic.fileId} src={pic.url} width={32} height={32} alt={`${d.name}的图片`} />
            ))}
          </Image.PreviewGroup>
        ) : (
          '-'
        ),
    },
    { title: '创建时间', key: 'createdAt', sorter: true, sortOrder: table.sortOrderOf('createdAt'), render: (_, d) => formatTime(d.createdAt) },
    {
      title: '操作',
      key: 'actions',
      width: 130,
      render: (_, d) => (
        <EditDeleteActions
          noun="设备"
          name={d.name}
          onEdit={() => void openEdit(d)}
          onDelete={() => remove(d)}
        />
      ),
    },
  ];

  // minWidth: 0 lets the right column shrink below its content's width; without it a wide table
  // would push the unwrapped row past the card.
  return (
    <PageCard
      title="设备"
      extra={
        <Button type="primary" onClick={() => setEditing({ device: null })}>
          新增设备
        </Button>
      }
    >
      <Row gutter={16} wrap={false}>
        <Col flex="240px">
          <DeviceCategoriesPanel categories={categories} selected={filters.categoryId} onSelect={(categoryId) => setFilters({ ...filters, categoryId })} onChanged={changed} />
        </Col>
        <Col flex="auto" style={{ minWidth: 0 }}>
          <FilterBar<DeviceFilters> keywordPlaceholder="设备编号或名称" onSearch={(next) => setFilters({ ...next, categoryId: filters.categoryId })}>
            <Form.Item name="projectId">
              <Select allowClear showSearch={BY_LABEL} options={projects} placeholder="全部项目" aria-label="项目" style={{ width: 180 }} />
            </Form.Item>
            <Form.Item name="status">
              <Select allowClear options={STATUS_OPTIONS} placeholder="全部状态" aria-label="状态" style={{ width: 120 }} />
            </Form.Item>
          </FilterBar>
          <div style={{ marginBottom: 12 }}>
            <SheetTools table="devices" label="设备" onImported={changed} />
          </div>
          <div style={{ marginBottom: 12 }}>
            <SheetTools table="device-parts" label="设备配件" onImported={changed} />
          </div>
          <Table<AdminDevice>
            {...table.tableProps}
            columns={columns}
            expandable={{ expandedRowRender: (d) => <DevicePartsTable device={d} categories={categories} /> }}
          />
        </Col>
      </Row>
      <DeviceFormModal
        open={editing !== null}
        device={editing?.device ?? null}
        categories={categories}
        projects={projects}
        categoryId={filters.categoryId}
        onCancel={() => setEditing(null)}
        onSubmit={save}
      />
    </PageCard>
  );
}
