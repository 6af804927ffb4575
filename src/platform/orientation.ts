import type { OrientationLock } from './types';

export declare const orientation: OrientationLock;
