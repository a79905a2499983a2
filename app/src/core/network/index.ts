export { ApiClient, apiClientProvider, type RequestOptions } from './api_client';
export { ApiError, ApiErrorType, apiErrorTypeText } from './api_error';
export { ApiResponse } from './models/api_response';
export {
  ConnectivityChecker,
  connectivityCheckerProvider,
  NetworkConnectivityStatus,
  NetworkMonitoringPhase,
} from './connectivity_checker';
export { RequestDeduplicator, requestDeduplicatorProvider } from './request_deduplicator';
export { RequestParameterManager, requestParameterManagerProvider } from './request_parameter_manager';
