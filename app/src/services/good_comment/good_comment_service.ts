import { apiClientProvider, type ApiClient } from '@/core/network/api_client';
import { provider } from '@/core/providers/app_container';

/** The server calls of the rating prompt (fetch its configuration, report how it closed). */
export class GoodCommentService {
  constructor(readonly apiClient: ApiClient) {}
}

export const goodCommentServiceProvider = provider('goodCommentService', (c) => new GoodCommentService(c.read(apiClientProvider)));
