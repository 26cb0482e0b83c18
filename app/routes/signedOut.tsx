import { Suspense, useEffect } from 'react';
import { ArrowLeft } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { Route, Routes, useLocation, useNavigate } from 'react-router';
import { rememberDeepLink } from '../shell/deepLink';
import { pages } from './pages';
import { LanguageMenu } from '../shell/auth/kit';
import { LoginPage } from '../shell/auth/LoginPage';

/** Sends a signed-out visitor to /login, keeping the address asked for until the sign-in. */
export function RedirectToLogin() {
  const { pathname, search } = useLocation();
  const navigate = useNavigate();
  useEffect(() => {
    rememberDeepLink(pathname + search);
    void navigate('/login', { replace: true });
  }, [pathname, search, navigate]);
  return null;
}

/** A legal document for a visitor who is not signed in. */
export function LegalFrame() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const Legal = pages.Legal.Page;
  return (
    <div className="legal-frame">
      <div className="legal-bar">
        <button type="button" className="btn btn-ghost btn-sm" onClick={() => void navigate(-1)}>
          <ArrowLeft size={16} aria-hidden />
          {t('desk.auth.back')}
        </button>
        <LanguageMenu />
      </div>
      <div className="legal-scroll">
        <div className="legal-body">
          <Suspense fallback={null}>
            <Legal />
          </Suspense>
        </div>
      </div>
    </div>
  );
}

export function SignedOutRoutes() {
  const { Register, Forgot, Reset, Join } = pages;
  return (
    <Suspense fallback={<div className="signed-out-loading" />}>
      <Routes>
        <Route path="/login" element={<LoginPage />} />
        <Route path="/register" element={<Register.Page />} />
        <Route path="/forgot" element={<Forgot.Page />} />
        <Route path="/reset/:token" element={<Reset.Page />} />
        <Route path="/join" element={<Join.Page />} />
        <Route path="/join/:token" element={<Join.Page />} />
        <Route path="/legal/:doc" element={<LegalFrame />} />
        <Route path="*" element={<RedirectToLogin />} />
      </Routes>
    </Suspense>
  );
}
