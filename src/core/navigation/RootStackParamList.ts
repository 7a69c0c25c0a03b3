import type { NavigatorScreenParams, NavigationProp, CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { DrawerScreenProps } from '@react-navigation/drawer';

// The route table is the one place in core that names the areas' records: the params carry them.
import type { CodeKind } from '@/codes/recordCode';
import type { MemberRecord } from '@/contacts/MemberRecord';
import type { ListPage } from '@/core/api/ListPage';
import type { RouteCallback } from '@/core/navigation/routeCallbacks';
import type { ComputedLine, PickedMaterial } from '@/notes/common/PickedMaterial';
import type { RelatedNote } from '@/notes/stockout/StockOutNoteRecord';
import type { ProjectRecord } from '@/projects/ProjectRecord';
import type { StoreroomChosen } from '@/stock/storerooms/StoreroomCard';
import type { StoreroomRecord } from '@/stock/storerooms/StoreroomRecord';
import type { SupplierChosen } from '@/stock/suppliers/SupplierCard';
import type { TaskUserRecord } from '@/tasks/TaskUserRecord';

/** The picker's mode: quotation mode with `supplierId`, stock mode exactly when `storeroomId` has a value. */
export interface MaterialPickerParams {
  supplierId?: number;
  storeroomId?: number;
}

/** A list function with the paging signature, handed to a chooser that shows it. */
export type StoreroomListApi = (page: number, size: number, params: object) => Promise<ListPage<StoreroomRecord>>;

/** Opened with a `callback` that takes no arguments (a reload of the list behind). */
interface WithCallback {
  callback?: RouteCallback;
}

/** Every route of the root stack with the params its openers pass; `undefined`: opened without any. */
export type RootStackParamList = {
  SplashPage: undefined;
  LoginPage: undefined;
  RecoverPasswordPage: { phone?: string } | undefined;
  VerifyCodePage: { phoneNum: string };
  NewPasswordPage: { phoneNum: string; code: string };
  MainTab: NavigatorScreenParams<MainTabParamList> | undefined;
  TaskListPage: undefined;
  TaskDetailPage: { id: number } & WithCallback;
  TaskAssignPage: { taskId: number; projectId?: number } & WithCallback;
  TaskSearchDrawer: undefined;
  TaskFinishPage: { taskId: number } & WithCallback;
  DeviceListPage: undefined;
  DeviceDetailPage: { title: string; id: number };
  DeviceSearchDrawer: undefined;
  MineFeedbackPage: undefined;
  MineAboutPage: undefined;
  MineSettingsPage: undefined;
  MineChangePasswordPage: undefined;
  ProjectListPage: undefined;
  ProjectSearchPage: undefined;
  ProjectDetailPage: { detail: ProjectRecord };
  ProjectMemberListPage: { memberList?: MemberRecord[] };
  MaterialSalesPriceListPage: undefined;
  MaterialSalesPriceSearchDrawer: { materialSalesPriceCallback?: RouteCallback } | undefined;
  StoreroomListPage: undefined;
  StoreroomDetailPage: { id: number; name?: string };
  StoreroomSearchDrawer: undefined;
  StockListPage: { storeroomId?: number; storeroomName?: string } | undefined;
  StockSearchDrawer: { storeroomId?: number } | undefined;
  StockDetailPage: { id: number; storeroomId: number };
  MaterialListPage: undefined;
  MaterialDetailPage: { id: number; name?: string };
  MaterialSearchDrawer: undefined;
  SupplierListPage: undefined;
  SupplierSearchPage: undefined;
  SupplierDetailPage: { id: number };
  SupplierMaterialListPage: { id: number; name?: string };
  SupplierMaterialSearchDrawer: { id: number };
  StockInListPage: undefined;
  StockInSearchDrawer: { type: 'stock_in' };
  StockInCreatePage: WithCallback;
  StockInChooseStoreroomPage: { callback: RouteCallback<StoreroomChosen> };
  StockInChooseSupplierPage: { callback: RouteCallback<SupplierChosen> };
  StockInMaterialSearchDrawer: {
    params: MaterialPickerParams;
    data: PickedMaterial[];
    /** The pending additions and the kept selection. */
    callback: RouteCallback<(additions: PickedMaterial[], kept: PickedMaterial[]) => void>;
  };
  StockInDetailPage: { id: number } & WithCallback;
  StockInChooseMaterialPage: {
    params: MaterialPickerParams;
    data: PickedMaterial[];
    /** The new selection; in stock mode also the computed stock lines. */
    callback: RouteCallback<(selection: PickedMaterial[], lines?: ComputedLine[]) => void>;
  };
  StockOutListPage: undefined;
  StockOutSearchDrawer: { type: 'stockOut' };
  StockOutDetailPage: { id: number } & WithCallback;
  StockOutCreatePage: WithCallback;
  StockOutRelateOrderPage: {
    projectId: number;
    receiverId: number;
    /** The stock-out type's id. */
    type?: number;
    data: RelatedNote[];
    callback: RouteCallback<(notes: RelatedNote[]) => void>;
  };
  StockOutReceivePage: { projectId: number; callback: RouteCallback<(user: TaskUserRecord) => void> };
  AllocationListPage: undefined;
  AllocationSearchDrawer: { type: 'allocation' };
  AllocationDetailPage: { id: number } & WithCallback;
  AllocationCreatePage: WithCallback;
  AllocationChooseStoreroomPage: {
    title: string;
    requsetApi: RouteCallback<StoreroomListApi>;
    callback: RouteCallback<StoreroomChosen>;
  };
  ScanPage: undefined;
  /** One record's label, or the labels of a project's devices (the project is chosen on the page when absent). */
  LabelSheetPage: { kind: CodeKind; id: number } | { projectId?: number } | undefined;
};

/** The tabs of `MainTab`; a tab hides the tab bar by setting its own `visible` to false. */
export type MainTabParamList = {
  HomePage: { visible?: boolean } | undefined;
  CommunicationPage: { visible?: boolean } | undefined;
  MinePage: { visible?: boolean } | undefined;
};

/** The one inner route of each search drawer; it gets the params its drawer route was opened with. */
export type SearchDrawerParamList = {
  TaskSearchPage: RootStackParamList['TaskSearchDrawer'];
  DeviceSearchPage: RootStackParamList['DeviceSearchDrawer'];
  StoreroomSearchPage: RootStackParamList['StoreroomSearchDrawer'];
  StockSearchPage: RootStackParamList['StockSearchDrawer'];
  MaterialSearchPage: RootStackParamList['MaterialSearchDrawer'];
  StockInSearchPage: RootStackParamList['StockInSearchDrawer'];
  StockOutSearchPage: RootStackParamList['StockOutSearchDrawer'];
  AllocationSearchPage: RootStackParamList['AllocationSearchDrawer'];
  SupplierMaterialSearchPage: RootStackParamList['SupplierMaterialSearchDrawer'];
  MaterialSalesPriceSearchPage: RootStackParamList['MaterialSalesPriceSearchDrawer'];
  StockInMaterialSearchPage: RootStackParamList['StockInMaterialSearchDrawer'];
};

export type StackRouteName = keyof RootStackParamList;
export type TabRouteName = keyof MainTabParamList;
export type SearchRouteName = keyof SearchDrawerParamList;
export type ScreenRouteName = StackRouteName | TabRouteName | SearchRouteName;

/** The props React Navigation gives the screen of a route: a stack route, a tab or a search drawer's screen. */
export type ScreenProps<K extends ScreenRouteName> = K extends StackRouteName
  ? StackScreenProps<RootStackParamList, K>
  : K extends TabRouteName
    ? CompositeScreenProps<BottomTabScreenProps<MainTabParamList, K>, StackScreenProps<RootStackParamList>>
    : K extends SearchRouteName
      ? CompositeScreenProps<DrawerScreenProps<SearchDrawerParamList, K>, StackScreenProps<RootStackParamList>>
      : never;

/** The route params of a screen, for pieces that read them through `useRoute`. */
export type RouteParams<K extends ScreenRouteName> = ScreenProps<K>['route']['params'];

/** What a card, row or menu is handed to open routes of the root stack; every screen's navigation fits. */
export type AppNavigation = Pick<NavigationProp<RootStackParamList>, 'navigate' | 'goBack' | 'dispatch'>;

/** What a screen frame needs of its screen's navigation: the focus event and the way back. */
export type FrameNavigation = Pick<NavigationProp<RootStackParamList>, 'addListener' | 'goBack'>;

declare global {
  namespace ReactNavigation {
    // Types useNavigation(), Link and the container ref by the app's routes.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
