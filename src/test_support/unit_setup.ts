// Runs before every unit test file: each test starts with an empty document, the toolkit's default
// error hook and no spies left over, whatever the previous test mounted or replaced.
import { cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { ToolkitErrors } from '../toolkit';

// Lets React's act() wait for the updates it wraps.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const defaultOnError = ToolkitErrors.onError;

afterEach(() => {
  cleanup();
  ToolkitErrors.onError = defaultOnError;
  vi.restoreAllMocks();
});
