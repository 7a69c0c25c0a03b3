import { getBaseUrl } from '@/core/api/ApiClient';

/** The address of a stored picture reference; pictures load without the bearer header. */
export function getPictureAddress(reference: string): string {
  return `${getBaseUrl()}/v1/preview/${reference}`;
}
