/*
 * Maps each console address to its page. The login page stands alone; the other routes sit under
 * one pathless parent, so RequireLogin and the shared layout wrap them without adding anything to
 * the address. A path that matches no page falls to FirstPage, still inside that parent, which
 * sends the user on to the first entry of the menu built from the session's permission check.
 */
import { Navigate, Route, Routes } from 'react-router-dom';
import { AuditPage } from './audit/AuditPage';
import { ConsoleLayout } from './layout/ConsoleLayout';
import { menuFor } from './layout/menuItems';
import { DevicesPage } from './devices/DevicesPage';
import { LoginPage } from './login/LoginPage';
import { MaterialsPage } from './materials/MaterialsPage';
import { OrgUnitPage } from './org/OrgUnitPage';
import { PlansPage } from './plans/PlansPage';
import { ProjectsPage } from './projects/ProjectsPage';
import { RolesPage } from './roles/RolesPage';
import { RequireLogin } from './session/RequireLogin';
import { useSession } from './session/SessionContext';
import { StoreroomsPage } from './storerooms/StoreroomsPage';
import { SalesPricesPage } from './salesPrices/SalesPricesPage';
import { SuppliersPage } from './suppliers/SuppliersPage';
import { TasksPage } from './tasks/TasksPage';
import { UsersPage } from './users/UsersPage';
import { VersionsPage } from './versions/VersionsPage';

/** The first page the user may open. */
function FirstPage() {
  const { has } = useSession();
  // Only the first entry of the first menu group counts. With no group or no entry there, the
  // optional chaining gives undefined.
  const first = menuFor(has)[0]?.entries[0]?.path;
  // Replacing keeps the unmatched address out of the history, so Back does not land on it and get
  // redirected again.
  return first ? <Navigate to={first} replace /> : null;
}

export function ConsoleRoutes() {
  // The two OrgUnitPage routes need their different keys: React would otherwise keep one instance
  // when moving between them and carry the state of departments over into jobs.
  return (
    <Routes>
      <Route path="/login" element={<LoginPage />} />
      <Route
        element={
          <RequireLogin>
            <ConsoleLayout />
          </RequireLogin>
        }
      >
        <Route path="/users" element={<UsersPage />} />
        <Route path="/departments" element={<OrgUnitPage key="departments" kind="departments" />} />
        <Route path="/jobs" element={<OrgUnitPage key="jobs" kind="jobs" />} />
        <Route path="/roles" element={<RolesPage />} />
        <Route path="/projects" element={<ProjectsPage />} />
        <Route path="/storerooms" element={<StoreroomsPage />} />
        <Route path="/materials" element={<MaterialsPage />} />
        <Route path="/sales-prices" element={<SalesPricesPage />} />
        <Route path="/suppliers" element={<SuppliersPage />} />
        <Route path="/devices" element={<DevicesPage />} />
        <Route path="/tasks" element={<TasksPage />} />
        <Route path="/plans" element={<PlansPage />} />
        <Route path="/versions" element={<VersionsPage />} />
        <Route path="/audit" element={<AuditPage />} />
        <Route path="*" element={<FirstPage />} />
      </Route>
    </Routes>
  );
}
