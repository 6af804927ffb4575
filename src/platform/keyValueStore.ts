// Each build picks its own file: `keyValueStore.native.ts` (secure store) or
// `keyValueStore.web.ts` (localStorage). This file only gives the shared shape to the type checker.
import type { KeyValueStore } from './types';

export declare const keyValueStore: KeyValueStore;
