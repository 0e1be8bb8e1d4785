import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Lazy screens and the in-process backend answer slowly on a busy machine; a second is too tight for findBy*.
configure({ asyncUtilTimeout: 5000 });
