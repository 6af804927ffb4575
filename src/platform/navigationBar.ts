import type { SystemNavigationBar } from './types';

export declare const systemNavigationBar: SystemNavigationBar;
