/** True in development and test builds; the production build replaces it with false. */
declare const __DEV__: boolean;
