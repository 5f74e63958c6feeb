/**
 * Types the browser lookup: findChromium returns undefined on failure, where requireChromium
 * throws noChromiumMessage's text.
 */
export declare const CHROMIUM_NAMES: readonly string[];
export declare function findChromium(env?: NodeJS.ProcessEnv): string | undefined;
export declare function noChromiumMessage(env?: NodeJS.ProcessEnv): string;
export declare function requireChromium(env?: NodeJS.ProcessEnv): string;
