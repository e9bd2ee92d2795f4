/** Whether the app runs in a phone's or tablet's browser (always false outside a browser). */
export type IsMobileBrowser = () => boolean;
