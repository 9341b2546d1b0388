export { PermissionsRepository } from './permissions-repository';
export { PermissionStatus } from '@platform/permissions';
