import { openLeadPicture } from './leadPicture';

/**
 * A phone decodes and draws the pictures it has asked for in its own order; the first screen's
 * pictures are asked for together.
 */
export const leadPicture = openLeadPicture();
