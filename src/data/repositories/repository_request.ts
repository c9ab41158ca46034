import { RestClient } from '../api/rest_client';
import { serviceLocator } from '../../core/di/service_locator';
import { IDataService, type RequestOutcome } from '../services/data_service';

/**
 * One server call through the gateway: the gateway is looked up now, the REST client only when
 * the gateway runs the call (after its connectivity check). `operation` names the call in logs.
 */
export function restRequest<T>(
  operation: string,
  call: (rest: RestClient) => Promise<T>,
): Promise<RequestOutcome<T>> {
  const dataService = serviceLocator.get(IDataService);
  return dataService.makeRequest<T>(() => call(serviceLocator.get(RestClient)), operation);
}
