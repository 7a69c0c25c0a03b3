import type { ReactNode } from 'react';
import { Navigate, useLocation } from 'react-router-dom';
import { useSession } from './SessionContext';

/** Sends a visitor without a login to the login page, which returns them here afterwards. */
export function RequireLogin({ children }: { children: ReactNode }) {
  const { login } = useSession();
  const location = useLocation();
  if (!login) return <Navigate to="/login" replace state={{ from: location.pathname + location.search }} />;
  return children;
}
