import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installConsoleGuard } from './src/testing/consoleGuard';

afterEach(() => {
  cleanup();
});
installConsoleGuard();
