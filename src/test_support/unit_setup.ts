// Runs before every unit test file: each test starts with an empty document and the toolkit's
// default error hook, whatever the previous test mounted or replaced.
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { ToolkitErrors } from '../toolkit';

const defaultOnError = ToolkitErrors.onError;

afterEach(() => {
  cleanup();
  ToolkitErrors.onError = defaultOnError;
});
