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
