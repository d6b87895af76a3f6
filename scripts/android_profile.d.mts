/**
 * Types the profile module for TypeScript callers; both functions return the profile's name.
 */
export declare const PROFILE_FILE: string;
export declare function androidProfile(root: string): string;
export declare function writeAndroidProfile(root: string): string;
