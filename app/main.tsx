import { createRoot } from 'react-dom/client';

performance.mark('main-start');

function Root() {
  return <main className="boot">Tavo plus</main>;
}

performance.mark('render-start');
createRoot(document.getElementById('root')!).render(<Root />);
requestAnimationFrame(() => {
  (window as unknown as { __tavoAppReady?: number }).__tavoAppReady = performance.now();
});
