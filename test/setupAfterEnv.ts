import { captureDebugLog } from '../src/core/debugLog';

// Debug lines stay out of the test output; tests that check them capture their own.
captureDebugLog([]);
