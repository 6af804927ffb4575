import type { CloudMessaging } from './types';

export declare const cloudMessaging: CloudMessaging;
