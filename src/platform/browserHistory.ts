/**
 * Keeps the browser's history as deep as the app's page stack, so that the browser's back button
 * closes the page on top as system back does on a phone. `depth` is the number of pages in the
 * stack after each change; `goBack` closes the page on top.
 */
export declare function followPageStack(depth: number, goBack: () => void): void;
