import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// a busy test machine can take over a second to fetch a lazy screen: waits fail only when it never comes
configure({ asyncUtilTimeout: 3000 });

afterEach(() => {
  cleanup();
});
