import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { preloadLazyComponents } from '../react/lazy_component';

// Globals are off, so Testing Library cannot register its own unmount between tests.
afterEach(cleanup);

// The whole suite runs its files side by side; a screen that answers within a second alone can need
// longer then. Only the waiting grows, never what a test expects.
configure({ asyncUtilTimeout: 10_000 });

// Dialogs' code loads on their first use in the app; a test starts as after that, with it there.
beforeAll(preloadLazyComponents);
