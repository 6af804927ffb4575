// Intentionally small: per-test helpers live beside the tests that use them.
export {};
