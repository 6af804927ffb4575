import { loadOnce } from '../../core/loadOnce';

/** The chunk of the HTML renderer and the bodies drawn with it. */
export const loadHtmlBodies = loadOnce(() => import('./htmlBodies'));
