let uninstall: (() => void) | null = null;

function drop(event: Event): void {
  event.preventDefault();
}

/**
 * Drops every error and rejected promise that nothing else handled, so that none ends the run or
 * reaches the console. Installing again does nothing; the returned function takes the guard away.
 */
export function installErrorGuard(): () => void {
  if (uninstall) return uninstall;
  window.addEventListener('error', drop);
  window.addEventListener('unhandledrejection', drop);
  const remove = () => {
    window.removeEventListener('error', drop);
    window.removeEventListener('unhandledrejection', drop);
    if (uninstall === remove) uninstall = null;
  };
  uninstall = remove;
  return remove;
}
