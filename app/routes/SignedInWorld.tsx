// The signed-in world as one code unit: a signed-out start never evaluates it, and a signed-in
// start fetches it alongside the start-up code (see world.ts).
import { Suspense } from 'react';
import { useLocation } from 'react-router';
import { AccountGate } from '../shell/gate/AccountGate';
import { DesktopLayout } from '../shell/layout/DesktopLayout';
import { provideFrameSlots } from '../shell/layout/slots';
import { RouteBoundary } from './boundaries';
import { ReportViewProvider } from '../assistant/chat/reportView';
import { ASSISTANT_REPORT_VIEW, FRAME_SLOTS } from './frameSlots';
import { SignedInRoutes } from './signedIn';
import { usePrefetchPages } from './prefetch';
import { addEnglish } from '../i18n';
import { FRAME_ENGLISH } from '../i18n/englishFrame';

// Before the frame is first drawn: its English texts come with this unit, not with the sign-in screen.
addEnglish(FRAME_ENGLISH);
// Before the frame is first drawn: it reads its parts when it renders.
provideFrameSlots(FRAME_SLOTS);

function RouteFallback() {
  return <div className="route-loading small muted">…</div>;
}

/** Account gate, then the desktop layout hosting every page of the route table. */
export default function SignedInWorld() {
  const { pathname } = useLocation();
  usePrefetchPages(true);
  return (
    <AccountGate>
      <ReportViewProvider value={ASSISTANT_REPORT_VIEW}>
        <DesktopLayout>
          <RouteBoundary resetKey={pathname}>
            <Suspense fallback={<RouteFallback />}>
              <SignedInRoutes />
            </Suspense>
          </RouteBoundary>
        </DesktopLayout>
      </ReportViewProvider>
    </AccountGate>
  );
}
