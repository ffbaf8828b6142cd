// The component gallery: every shared view of the module on one page, drawn by the module's own code
// inside its page stack (so sheets and dialogs open as they do in a page). Bridge calls go to an
// in-page host that shows toasts and logs the action sheet's answers.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setBridgeTransport } from '@/platform/bridge';
import { FakeHost } from '@/platform/bridge/FakeHost';
import { MemoryTempFiles } from '@/platform/files';
import { PageStackView } from '@/platform/navigation';
import { installScale } from '@/platform/scale';
import { AppThemeProvider } from '@/theme';
import { setImageTempFiles } from '@/ui/components/imageFiles';
import { Gallery } from './Gallery';
import { galleryHost } from './galleryHost';
import { installVolunteerTableGalleryHost } from './volunteerTableViews';
import './gallery.css';

/** Wider than any phone: a desktop window, where the gallery is drawn in a phone frame instead. */
const DESKTOP_MIN_WIDTH = 600;
const FRAME = { width: 375, height: 830 };

/**
 * In a desktop window the gallery draws itself inside a 375 x 830 frame (the module's design frame), so
 * that every length is the size it has on the phone and not scaled to the window's width.
 */
function drawnInFrame(): boolean {
  const query = new URLSearchParams(location.search);
  if (query.has('frame') || window.top !== window.self || window.innerWidth < DESKTOP_MIN_WIDTH) return false;
  query.set('frame', '1');
  const frame = document.createElement('iframe');
  frame.title = 'component gallery, 375 x 830';
  frame.src = `${location.pathname}?${query}`;
  Object.assign(frame.style, {
    width: `${FRAME.width}px`,
    height: `${FRAME.height}px`,
    border: '10px solid #1f1f1f',
    borderRadius: '28px',
    display: 'block',
    margin: '24px auto',
    background: '#fff',
  });
  document.body.style.background = '#f2f3f5';
  document.getElementById('root')?.replaceWith(frame);
  return true;
}

if (!drawnInFrame()) start();

function start(): void {
  installScale();
  const host = new FakeHost();
  galleryHost.install(host);
  installVolunteerTableGalleryHost(host);
  setBridgeTransport(host.transport);
  setImageTempFiles(new MemoryTempFiles('/tmp/weave'));

  const root = document.getElementById('root');
  if (root) {
    createRoot(root).render(
      <StrictMode>
        <AppThemeProvider>
          <PageStackView
            routes={{ '/gallery': () => <Gallery /> }}
            initial={{ name: '/gallery', args: null }}
          />
        </AppThemeProvider>
      </StrictMode>,
    );
  }
}
