/*
 * Turns the signed-in address table into routes, giving each path the element its target names.
 */
import { Navigate, Route, Routes } from 'react-router';
import { FirstPasswordPage } from '../shell/gate/FirstPasswordPage';
import { SIGNED_IN_HOME, SIGNED_IN_TABLE, type RouteTarget } from './addresses';
import { pages } from './pages';

const toOverview = <Navigate to={SIGNED_IN_HOME} replace />;

function elementOf(target: RouteTarget) {
  // These two targets have no entry in the page table, so they must return before the lookup; what
  // remains is a page name.
  if (target === 'toOverview') return toOverview;
  if (target === 'FirstPasswordPage') return <FirstPasswordPage />;
  const { Page } = pages[target];
  return <Page />;
}

/** Fixed paths outrank parameter paths whatever their order (the router ranks them). */
export function SignedInRoutes() {
  return (
    <Routes>
      {SIGNED_IN_TABLE.map(({ path, target }) => (
        <Route key={path} path={path} element={elementOf(target)} />
      ))}
    </Routes>
  );
}
