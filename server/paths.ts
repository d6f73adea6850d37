import { ApiPath } from '../src/utils/http/api_paths';
/** Wire paths of the stand-in. API paths are the app's paths below the "/omcapi" prefix. */
export const apiPrefix = '/omcapi';

export function apiPath(path: string): string {
  return apiPrefix + path;
}

export const standinPaths = {
  domainProd: '/oss/prod/domain-app',
  domainTest: '/oss/test/domain-app',
  getSwitch: apiPath(ApiPath.appGetSwitch),
  images: '/img/*',
} as const;
