// Types of permissions.mjs, for the tests.

export const FLAVOURS: string[];
export const SDK_PERMISSIONS: { sdk: string; permissions: string[] }[];

export function permissionsOf(manifestText: string): { declared: string[]; removed: string[] };
export function includedProjects(root: string): string[];
/**
 * `sources` still lists a permission the flavour removes; `permissions` does not.
 */
export function declaredPermissions(root: string): {
  manifests: string[];
  flavours: Record<string, { permissions: string[]; sources: Record<string, string[]>; removed: string[] }>;
};
export function permissionReport(root: string): string;
/**
 * Removals are applied after the SDKs' permissions are added, so they drop those too.
 */
export function mergedPermissions(root: string): Record<string, string[]>;
