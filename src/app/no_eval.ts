import { config } from 'zod/mini';

// Answers are checked without generated code: the app's content security policy allows no eval.
config({ jitless: true });
