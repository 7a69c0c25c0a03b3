/** Line drawings (24 × 24, white strokes) of the home menu's modules, by the route each item opens. */
export const MENU_GLYPH_PATHS: Record<string, string[]> = {
  ProjectListPage: ['M4 21V6l8-3v18', 'M12 9h8v12', 'M2.5 21h19', 'M7 8h2M7 12h2M7 16h2M15 12h2M15 16h2'],
  MaterialSalesPriceListPage: ['M3.5 12.5V4h8.5l8.5 8.5-8.5 8.5z', 'M8 8h.5', 'M10 15l5-5'],
  DeviceListPage: ['M3 5h18v11H3z', 'M9 20h6', 'M12 16v4', 'M7 12l3-3 2 2 4-4'],
  TaskListPage: ['M14.5 5.5a4 4 0 0 0 5 5L11 19a2.1 2.1 0 0 1-3-3z', 'M14.5 5.5l2.5 2.5', 'M4 4l4 4'],
  StoreroomListPage: ['M3 9.5L12 4l9 5.5V20H3z', 'M7.5 20v-7h9v7', 'M7.5 16h9'],
  StockListPage: ['M4 13h7v7H4z', 'M13 13h7v7h-7z', 'M8.5 5h7v8h-7z'],
  StockInListPage: ['M4 9h16v11H4z', 'M12 2.5v9', 'M8.5 8l3.5 3.5L15.5 8'],
  StockOutListPage: ['M4 11h16v9H4z', 'M12 14V3.5', 'M8.5 7L12 3.5 15.5 7'],
  AllocationListPage: ['M4 8h14', 'M14.5 4.5L18 8l-3.5 3.5', 'M20 16H6', 'M9.5 12.5L6 16l3.5 3.5'],
  MaterialListPage: ['M12 3l8 4.5v9L12 21l-8-4.5v-9z', 'M4 7.5l8 4.5 8-4.5', 'M12 12v9'],
  SupplierListPage: ['M2.5 6h11v10h-11z', 'M13.5 9.5h4l3 3.5V16h-7', 'M6 18.5a1.8 1.8 0 1 0 .1 0M17 18.5a1.8 1.8 0 1 0 .1 0'],
};
