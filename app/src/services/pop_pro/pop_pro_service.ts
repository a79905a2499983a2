import { apiClientProvider, type ApiClient } from '@/core/network/api_client';
import { provider } from '@/core/providers/app_container';

/** The promotion pop-up server calls. */
export class PopProService {
  constructor(readonly apiClient: ApiClient) {}
}

export const popProServiceProvider = provider('popProService', (c) => new PopProService(c.read(apiClientProvider)));
