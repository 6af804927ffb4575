import { createLeadPicture } from './leadPicture';

/**
 * In a browser the shorts and the other covers in view would be asked for while the first card's
 * picture is still on its way and share a slow line with it; they wait for it instead. The bound
 * is about what that picture takes alone on a slow phone line.
 */
export const leadPicture = createLeadPicture({ boundMs: 2500 });
