export type PermissionKind = 'location' | 'camera' | 'microphone' | 'notifications';

/**
 * granted: allowed; denied: not allowed yet but the user can still be asked;
 * permanentlyDenied: refused for good (only the system settings can change it).
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

export interface PermissionsFacility {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  request(kind: PermissionKind): Promise<PermissionStatus>;
}
