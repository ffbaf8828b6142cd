// The floor of the page benchmark: React 19 showing one text, built by the same Vite settings as the
// module. It answers the host's "pushRoute" by showing one more text, so the hand-over has a floor too.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

type ReceiveWindow = Window & { __weaveReceive?: (text: unknown) => void };

function Floor() {
  const [pages, setPages] = useState<readonly string[]>(['/floor']);
  useEffect(() => {
    (window as ReceiveWindow).__weaveReceive = (text) => {
      const msg: unknown = typeof text === 'string' ? JSON.parse(text) : null;
      const args = (msg as { args?: { name?: unknown } } | null)?.args;
      if (typeof args?.name === 'string') {
        const name = args.name;
        setPages((p) => [...p, name]);
      }
    };
  }, []);
  return pages.map((name, i) => (
    <p key={i} data-page-content={name}>
      基准页
    </p>
  ));
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Floor />);
