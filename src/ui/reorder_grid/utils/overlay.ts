// The layer above the page where the drop bar and the lifted cell are drawn: one fixed element at the end
// of the document, created on first use. It takes no pointer input.

let root: HTMLElement | null = null;

export function overlayRoot(): HTMLElement {
  if (root && root.isConnected) return root;
  root = document.createElement('div');
  root.setAttribute('data-reorder-overlay', '');
  root.style.cssText = 'position:fixed;inset:0;pointer-events:none;z-index:2147483000;overflow:visible;';
  document.body.appendChild(root);
  return root;
}
